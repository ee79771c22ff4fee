// Colours shared across subsystems.
export const palette = {
  rootSurface: '#053b66',
  darkBlue: '#043b65',
  lightBlue: '#005d8d',
  brightBlue: '#007cbd',
  fansTint: '#01355f',
  headerBlue: '#015887',
  white: '#ffffff',
} as const;

/** The status screens' diagonal gradient: dark blue to the middle, then lighter blue. */
export const statusGradient = {
  colors: [palette.darkBlue, palette.lightBlue] as const,
  locations: [0.5, 1] as const,
};
