// The image library prebuild scales launcher icons with; it ships no type declarations.
declare module 'jimp-compact' {
  interface Image {
    bitmap: { data: Buffer; width: number; height: number };
    resize(width: number, height: number): Image;
  }
  const Jimp: { read(file: string): Promise<Image> };
  export default Jimp;
}
