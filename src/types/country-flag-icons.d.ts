// The per-flag entry points ship without typings: each default-exports its SVG markup.
declare module 'country-flag-icons/string/1x1/*' {
  const svg: string;
  export default svg;
}
