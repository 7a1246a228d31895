// Native: gesture-handler must load before anything else at the root.
import 'react-native-gesture-handler';
