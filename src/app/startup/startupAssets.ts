/** On Android the icon font and the pictures ship inside the app: there is nothing to fetch. */
export function loadStartupAssets(): void {}
