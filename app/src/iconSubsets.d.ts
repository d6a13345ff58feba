/** A data: address of an icon face cut to its first-screen glyphs, made by the build (app/iconSubsets.ts). */
declare module 'virtual:icon-subset/*' {
  const url: string;
  export default url;
}
