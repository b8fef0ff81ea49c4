/*
 * Loads the modules imported for their effects, then registers the root component.
 */
import 'react-native-gesture-handler';
import './src/app/secureRandom';
import './src/app/focusedInputState';
import { registerRootComponent } from 'expo';
import { App } from './src/app/App';

registerRootComponent(App);
