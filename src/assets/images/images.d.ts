// Metro hands a bundled picture to an <Image source> as an opaque asset reference.
declare module '*.png' {
  const asset: number
  export default asset
}
