/** A font file Metro bundles as an asset: its module id, for `Asset.fromModule`. */
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
