/** @jest-environment node */
// The web view library hands the app only a navigation's address; our patch of its Android
// client adds what the request says of itself (a user's gesture, main frame, server redirect),
// applied to node_modules at every install. No Android SDK is at hand here to compile the Java,
// so the installed source is read.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
const LIBRARY = path.dirname(
  require.resolve('react-native-webview/package.json', { paths: [ROOT] }),
);
const CLIENT = path.join(
  LIBRARY,
  'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
);
const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
const installed = JSON.parse(fs.readFileSync(path.join(LIBRARY, 'package.json'), 'utf8')).version;
const patchFile = path.join('patches', `react-native-webview+${installed}.patch`);

/** The body of the first method whose declaration holds `signature`, braces balanced. */
function method(source, signature) {
  const at = source.indexOf(signature);
  if (at === -1) throw new Error(`no method ${signature}`);
  const open = source.indexOf('{', at);
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    else if (source[i] === '}' && --depth === 0) return source.slice(open, i + 1);
  }
  throw new Error(`unclosed method ${signature}`);
}

describe('the web view library as installed', () => {
  it('is patched at every install by a tool pinned exactly, for the version pinned', () => {
    expect(pkg.scripts.postinstall).toBe('patch-package');
    expect(pkg.devDependencies['patch-package']).toMatch(/^\d+\.\d+\.\d+$/);
    expect(pkg.dependencies['react-native-webview']).toBe(installed);
    expect(fs.readdirSync(path.join(ROOT, 'patches'))).toContain(path.basename(patchFile));
  });

  it('holds the whole patch', () => {
    // The patch taken back out applies cleanly only where every change of it is in place.
    const check = spawnSync('git', ['apply', '--check', '--reverse', patchFile], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });

  it("sends the request's gesture, frame and redirect with every navigation it asks about", () => {
    const source = fs.readFileSync(CLIENT, 'utf8');
    expect(
      method(source, 'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest'),
    ).toContain('shouldOverrideUrlLoading(view, url, request)');
    const event = method(source, 'WritableMap createShouldStartLoadEvent(');
    expect(event).toContain(
      'event.putBoolean("hasGesture", request != null && request.hasGesture());',
    );
    expect(event).toContain(
      'event.putBoolean("isForMainFrame", request != null && request.isForMainFrame());',
    );
    expect(event).toContain(
      'event.putBoolean("isRedirect", request != null && request.isRedirect());',
    );
    // Both roads to JavaScript: the blocking call, and the event of the debugging fallback.
    const decide = method(source, 'private boolean shouldOverrideUrlLoading(');
    expect(decide.match(/createShouldStartLoadEvent\(view, url, request\)/g)).toHaveLength(2);
    expect(decide).not.toContain('createWebViewEvent(');
  });

  it("hands the app's callback the native event whole, the new members with it", () => {
    // The sources Metro bundles for Android (the package's react-native entry).
    expect(
      JSON.parse(fs.readFileSync(path.join(LIBRARY, 'package.json'), 'utf8'))['react-native'],
    ).toBe('src/index.ts');
    const read = (file) => fs.readFileSync(path.join(LIBRARY, 'src', file), 'utf8');
    // The blocking call's event, less the name of its messaging module, reaches the handler...
    expect(read('WebView.android.tsx')).toMatch(
      /const \{ messagingModuleName: _, \.\.\.rest \} = event;\s*onShouldStartLoadWithRequest\(rest\);/,
    );
    // ...which gives the app its native event as it came.
    expect(read('WebViewShared.tsx')).toMatch(
      /shouldStart = onShouldStartLoadWithRequest\(nativeEvent\);/,
    );
  });
});
