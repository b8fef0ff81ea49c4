import 'react-native-gesture-handler';
import './src/app/secureRandom';
import { registerRootComponent } from 'expo';
import App from './src/app/App';

registerRootComponent(App);
