/** An icon's SVG file, imported as its text (`with { loader: 'text' }`). */
declare module 'ionicons-svg/*' {
  const svg: string;
  export default svg;
}
