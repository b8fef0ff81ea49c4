/*
 * Keeps one open flag per mounted sheet and drives it through the ref handle. `present` sets the
 * flag and the sheet renders its parts inside `SheetContext`; a backdrop found there can call the
 * same `dismiss` that the handle exposes. The list, scroll, view and input entries map straight to
 * plain React Native components, so their content renders without gestures or animation.
 */
import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { FlatList, Pressable, ScrollView, SectionList, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A stand-in for the phone's bottom sheet under jest: `present()` shows the handle, backdrop and
 * content, `dismiss()`/`close()` remove them and call `onDismiss`, as the real sheet does.
 * Use with `jest.mock('@gorhom/bottom-sheet', () => require('<path>/bottomSheetMock').bottomSheetMock)`.
 */
const SheetContext = createContext<{ close: () => void } | null>(null);

type SheetProps = {
  children?: ReactNode;
  handleComponent?: ComponentType<object> | null;
  backdropComponent?: ComponentType<object> | null;
  footerComponent?: ComponentType<object> | null;
  onDismiss?: () => void;
  testID?: string;
};

const BottomSheetModal = forwardRef<unknown, SheetProps>(function BottomSheetModal(props, ref) {
  const [open, setOpen] = useState(false);
  // Mirrors `open` but changes at once, so two `dismiss` calls before the next render call
  // `onDismiss` once.
  const openRef = useRef(false);
  // Lets the `dismiss` callback, created once, reach the `onDismiss` of the newest render.
  const latest = useRef(props);
  latest.current = props;

  const dismiss = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setOpen(false);
    // Runs after the flag is cleared, so an `onDismiss` that calls `dismiss` again returns early
    // instead of looping.
    latest.current.onDismiss?.();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        openRef.current = true;
        setOpen(true);
      },
      dismiss,
      close: dismiss,
      forceClose: dismiss,
      // There are no snap points here, so moving between them changes nothing.
      expand: () => {},
      collapse: () => {},
      snapToIndex: () => {},
    }),
    [dismiss],
  );

  // A closed sheet unmounts its children, so their state starts afresh at the next `present`; the
  // ref handle stays usable.
  if (!open) return null;
  const { handleComponent: Handle, backdropComponent: Backdrop, footerComponent: Footer, children, testID } = props;
  return (
    <SheetContext.Provider value={{ close: dismiss }}>
      <View testID={testID ?? 'bottom-sheet'}>
        {Backdrop ? <Backdrop /> : null}
        {Handle ? <Handle /> : null}
        {children}
        {Footer ? <Footer /> : null}
      </View>
    </SheetContext.Provider>
  );
});

/**
 * Outside a sheet the context is null and a press does nothing, as it does with another
 * `pressBehavior`.
 */
function BottomSheetBackdrop({ pressBehavior }: { pressBehavior?: string }) {
  const sheet = useContext(SheetContext);
  return <Pressable testID="sheet-backdrop" onPress={() => (pressBehavior === 'close' ? sheet?.close() : undefined)} />;
}

function BottomSheetHandle({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={style}>{children}</View>;
}

function Passthrough({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export const bottomSheetMock = {
  __esModule: true,
  BottomSheetModal,
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModalProvider: Passthrough,
  BottomSheetView: View,
  BottomSheetFooter: Passthrough,
  BottomSheetScrollView: ScrollView,
  BottomSheetFlatList: FlatList,
  BottomSheetSectionList: SectionList,
  BottomSheetTextInput: TextInput,
  // These do not reach an open sheet; one closes through its ref or its backdrop.
  useBottomSheetModal: () => ({ dismiss: () => {}, dismissAll: () => {} }),
};
