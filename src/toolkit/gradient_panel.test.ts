import fs from 'fs';
import path from 'path';

// What a device alone shows, read from the React Native release the app is built with: the
// panel's `backgroundImage` reaches Android's view manager, which draws it as the view's own
// background (main.test.tsx checks what the renderer hands it).
const uimanager = path.join(
  require.resolve('react-native/package.json'),
  '..',
  'ReactAndroid/src/main/java/com/facebook/react',
);
const read = (file: string) => fs.readFileSync(path.join(uimanager, file), 'utf8');

test("React Native's Android view takes `backgroundImage` as a prop of its own, not only the experimental one", () => {
  expect(read('uimanager/ViewProps.kt')).toMatch(/\bBACKGROUND_IMAGE: String = "backgroundImage"/);
  expect(read('views/view/ReactViewManager.kt')).toMatch(
    /@ReactProp\(name = ViewProps\.BACKGROUND_IMAGE, customType = "BackgroundImage"\)\s+public open fun setBackgroundImage\(/,
  );
});
