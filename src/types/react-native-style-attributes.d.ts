// It ships without types.
declare module 'react-native/Libraries/Components/View/ReactNativeStyleAttributes' {
  const attributes: {
    /**
     * The result is `unknown`, so a caller must narrow or cast it.
     */
    readonly backgroundImage: { readonly process: (value: unknown) => unknown };
  };
  export default attributes;
}
