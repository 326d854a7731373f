// The renderer's table of view style attributes, which ships without types: how a style value is
// processed before it is handed to the native side.
declare module 'react-native/Libraries/Components/View/ReactNativeStyleAttributes' {
  const attributes: {
    readonly experimental_backgroundImage: { readonly process: (value: unknown) => unknown };
  };
  export default attributes;
}
