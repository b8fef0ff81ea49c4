export { TavoNativeTextInput } from './TavoNativeTextInput';
export { TitleTextInput } from './TitleTextInput';
export { TavoMultilineTextInput } from './TavoMultilineTextInput';
