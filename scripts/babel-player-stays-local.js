// The browser's animation player names two public CDNs for its WASM: a default that we always
// replace with the build's own file, and a copy it fetches and runs when ours fails to load.
// Neither may ever be asked: their addresses become an empty WASM document, so a failed load of
// ours ends in the player's own "WASM loading failed" error, with no request leaving the page.
// The React player's browser build carries a copy of the player inside it.
const PLAYER_FILE = /[\\/]@lottiefiles[\\/]dotlottie-(web|react)[\\/]/;
const REMOTE = /^https:\/\/(unpkg\.com|cdn\.jsdelivr\.net)\//;
const NOWHERE = 'data:application/wasm,';

module.exports = function playerStaysLocal({ types: t }) {
  const inPlayer = (state) => PLAYER_FILE.test(state.filename ?? '');
  return {
    name: 'player-stays-local',
    visitor: {
      StringLiteral(path, state) {
        if (inPlayer(state) && REMOTE.test(path.node.value)) {
          path.replaceWith(t.stringLiteral(NOWHERE));
        }
      },
      TemplateLiteral(path, state) {
        const head = path.node.quasis[0].value.cooked ?? '';
        if (inPlayer(state) && REMOTE.test(head)) path.replaceWith(t.stringLiteral(NOWHERE));
      },
    },
  };
};
module.exports.NOWHERE = NOWHERE;
