// Keeps the virtualised list (~19 KB gzip) out of the start file (docs/benchmarks.md, the sixth round).
// Stands in, on the web, for react-native-web's Animated object. The library's own builds it with animated
// FlatList, SectionList and ScrollView, which bring the whole virtualised list into every file that animates
// anything (the start file's toasts and spinners among them); nothing here or in the libraries the web build
// takes uses those three, so they are left out and say so if that ever changes. The rest is the library's.
// The library picks its mock by `Platform.isTesting`, a getter that reads NODE_ENV; read here directly, the
// production build leaves the mock out (-0.5 KB gzip).
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const leftOut = (name) => () => {
  throw new Error(`Animated.${name} is left out of the web build (webShims/animated.js)`);
};

const Animated = {
  Image,
  Text,
  View,
  ...(process.env.NODE_ENV === 'test' ? AnimatedMock : AnimatedImplementation),
};
for (const name of ['FlatList', 'SectionList', 'ScrollView']) {
  Object.defineProperty(Animated, name, { enumerable: false, get: leftOut(name) });
}

export default Animated;
