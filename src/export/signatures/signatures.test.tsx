/*
 * Renders the signature box and modal together, drives them with presses and simulated touches,
 * and checks what reaches the encoder and the save callback. The PNG encoder is mocked, so these
 * tests judge the strokes and size handed to it and how the modal treats its answer. A full pass
 * opens the modal, draws, confirms, waits for the review step and saves; the wait is needed
 * because the encoder answers through a promise. The last groups check the box's unsigned states
 * and the size and path arithmetic without the modal.
 */
import { useRef, useState } from 'react';
import { Image } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { TavoModalHandle } from '../../kit/modal';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { SIGNATURE_MAX_LENGTH, SIGNATURE_PREFIX } from '../../shared/signatureImage';
import { renderSignaturePng } from './signaturePng';
import { SignatureBox } from './SignatureBox';
import { EMPTY_SIGNATURE_MESSAGE, SignatureModal, UNUSABLE_SIGNATURE_MESSAGE } from './SignatureModal';
import { shrinkToFit } from './shrinkToFit';
import { strokePath } from './signatureStrokes';
import { draw } from './testing/drawSignature';

// The device's PNG encoder is the platform's part; here it answers with a fixed image, or what a test sets.
jest.mock('./signaturePng', () => ({ renderSignaturePng: jest.fn() }));
/**
 * The import is already the mock at run time; the cast just gives it the mock's methods for the
 * type checker.
 */
const renderPng = renderSignaturePng as jest.MockedFunction<typeof renderSignaturePng>;
const PNG = `${SIGNATURE_PREFIX}iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==`;

/**
 * Plays the owning screen: it keeps the saved signature in state and feeds it back to the box, so
 * a test can follow one image from the modal's save to the box's picture.
 */
function Harness({ onSave }: { onSave: (signature: string) => void }) {
  const modal = useRef<TavoModalHandle>(null);
  const [saved, setSaved] = useState('');
  return (
    <>
      <SignatureBox
        testID="box"
        signature={saved}
        signingEnabled
        onSign={() => modal.current?.open()}
      />
      <SignatureModal
        ref={modal}
        onClose={() => modal.current?.close()}
        onSave={(signature) => {
          setSaved(signature);
          onSave(signature);
        }}
      />
    </>
  );
}

/**
 * Opens the modal the way a user does, by pressing the box, and returns the save callback for the
 * test to inspect.
 */
function openModal() {
  const onSave = jest.fn();
  renderWithProviders(<Harness onSave={onSave} />);
  fireEvent.press(screen.getByTestId('box'));
  return onSave;
}

beforeEach(() => {
  // Reset drops the answers set by an earlier test as well as its calls, so `mock.calls[0]`
  // further down belongs to the running test. The default answer must therefore be set again after
  // it.
  renderPng.mockReset();
  renderPng.mockResolvedValue(PNG);
  // Image.getSize is answered at once with 400 × 200, so no real image has to be decoded to learn
  // its natural size.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(400, 200));
});

describe('SignatureModal', () => {
  test('Confirm on an empty pad is refused with a message and asks for no image', () => {
    openModal();
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText(EMPTY_SIGNATURE_MESSAGE)).toBeTruthy();
    // The check for ink comes before encoding, so a blank pad must leave the encoder uncalled.
    expect(renderPng).not.toHaveBeenCalled();
    expect(screen.queryByText('Save signature')).toBeNull();
    // The message goes as soon as drawing starts.
    draw([[10, 10], [50, 60]]);
    expect(screen.queryByText(EMPTY_SIGNATURE_MESSAGE)).toBeNull();
  });

  test('Erase empties the pad again, so a later Confirm is refused', () => {
    openModal();
    draw([[10, 10], [50, 60]]);
    fireEvent.press(screen.getByText('Erase'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText(EMPTY_SIGNATURE_MESSAGE)).toBeTruthy();
    expect(renderPng).not.toHaveBeenCalled();
  });

  test('draw, confirm, save: the strokes go to the encoder and the PNG reaches the caller and the box', async () => {
    const onSave = openModal();
    // The last point lies outside the 400 × 200 pad: x 500 is held at 400 and y -5 at 0, as the
    // expected strokes below show.
    draw([[10, 20], [30, 40], [500, -5]]);
    fireEvent.press(screen.getByText('Confirm'));
    await screen.findByText('Save signature');
    // Touches outside the pad are held at its edges.
    expect(renderPng.mock.calls[0][0]).toEqual([[{ x: 10, y: 20 }, { x: 30, y: 40 }, { x: 400, y: 0 }]]);
    expect(renderPng.mock.calls[0][1]).toEqual({ width: 400, height: 200 });
    fireEvent.press(screen.getByText('Save signature'));
    expect(onSave).toHaveBeenCalledWith(PNG);
    expect(screen.getByTestId('modal')).toHaveProp('pointerEvents', 'none');
    expect(screen.queryByText('Sign here')).toBeNull();
    // The harness passes the saved string back to the box, so the same data URL must turn up as
    // the image source there.
    expect(within(screen.getByTestId('box')).getByTestId('signature-image').props.source).toEqual({ uri: PNG });
  });

  test.each([
    ['a pad given its full width', 400, [[200, 100], [400, 200]], { width: 400, height: 200 }],
    ['a pad in a 350-wide dialogue', 350, [[175, 87.5], [350, 175]], { width: 350, height: 175 }],
    ['a pad on a 320-wide phone', 280, [[140, 70], [280, 140]], { width: 280, height: 140 }],
  ])('%s is drawn whole, in proportion, and strokes land where they would on the full pad', async (_case, width, touches, drawn) => {
    openModal();
    // No native layout runs under jest, so the pad's width is reported by hand. The height of 200
    // in the event stays the same while the expected drawn height follows the width, as in 350 ×
    // 200 / 400 = 175.
    fireEvent(screen.getByTestId('signature-pad'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } });
    expect(screen.getByTestId('signature-pad')).toHaveStyle({ height: drawn.height });
    const svg = screen.UNSAFE_getByProps({ viewBox: '0 0 400 200' });
    expect({ width: svg.props.width, height: svg.props.height }).toEqual(drawn);
    draw(touches as [number, number][]);
    fireEvent.press(screen.getByText('Confirm'));
    await screen.findByText('Save signature');
    // Touches are scaled back to the 400-wide pad: at width 350, x 175 becomes 175 × 400 / 350 =
    // 200 and y 87.5 becomes 100. The three cases use different touches but must give the same
    // strokes.
    expect(renderPng.mock.calls[0][0]).toEqual([[{ x: 200, y: 100 }, { x: 400, y: 200 }]]);
    expect(renderPng.mock.calls[0][1]).toEqual({ width: 400, height: 200 });
  });

  test('a second opening shows the saved image for review; Redo goes back to an empty pad', async () => {
    const onSave = openModal();
    draw([[10, 20], [30, 40]]);
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(await screen.findByText('Save signature'));
    expect(screen.getByTestId('modal')).toHaveProp('pointerEvents', 'none');
    // The modal may still be closing when it is opened again: press once it takes presses.
    fireEvent.press(screen.getByTestId('box'));
    // The press sits inside the wait on purpose: a press that the closing modal ignores fails the
    // count and is tried again. Once a press gets through, the count is 2 and the retries stop, so
    // it isn't pressed a third time.
    await waitFor(() => {
      fireEvent.press(screen.getByText('Save signature'));
      expect(onSave).toHaveBeenCalledTimes(2);
    });
    expect(onSave).toHaveBeenLastCalledWith(PNG);
    fireEvent.press(screen.getByTestId('box'));
    await waitFor(() => {
      fireEvent.press(screen.getByText('Redo'));
      expect(screen.queryByText('Save signature')).toBeNull();
    });
    // Retried for the same reason as the presses above. The refusal proves that Redo left no
    // strokes of the saved signature on the pad.
    await waitFor(() => {
      fireEvent.press(screen.getByText('Confirm'));
      expect(screen.getByText(EMPTY_SIGNATURE_MESSAGE)).toBeTruthy();
    });
    // One encoding in the whole test: the second save reuses the kept image instead of rendering
    // it again.
    expect(renderPng).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an image that is not a PNG data address', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['an image above the size bound', `${PNG}${'A'.repeat(SIGNATURE_MAX_LENGTH)}`],
  ])('%s is never kept', async (_case, image) => {
    // The encoder succeeds here, so the refusal comes from the check on its result. The first case
    // has the wrong prefix; the second has the right one but exceeds the maximum length by the
    // length of `PNG`.
    renderPng.mockResolvedValue(image);
    openModal();
    draw([[10, 20], [30, 40]]);
    fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText(UNUSABLE_SIGNATURE_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Save signature')).toBeNull();
  });

  test('an encoder failure is shown, and the pad stays', async () => {
    renderPng.mockRejectedValue(new Error('no surface'));
    openModal();
    draw([[10, 20], [30, 40]]);
    fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText(UNUSABLE_SIGNATURE_MESSAGE)).toBeTruthy();
    // Erase belongs to the drawing step, so finding it shows that the user can try again without
    // reopening the modal.
    expect(screen.getByText('Erase')).toBeTruthy();
  });
});

describe('SignatureBox', () => {
  test('signing on and unsigned reads "Sign here"; read-only and unsigned is an empty 270 × 90 area', () => {
    renderWithProviders(
      <>
        <SignatureBox testID="signing" signingEnabled onSign={jest.fn()} />
        <SignatureBox testID="readonly" />
      </>,
    );
    expect(screen.getByText('Sign here')).toBeTruthy();
    // The read-only box must keep its size even with nothing inside, hence the check on width and
    // height beside the one on children.
    expect(screen.getByTestId('readonly').children).toHaveLength(0);
    expect(screen.getByTestId('readonly')).toHaveStyle({ width: 270, height: 90 });
  });
});

describe('the pure parts', () => {
  test.each([
    ['a 400 × 200 pad drawing', { width: 400, height: 200 }, { width: 180, height: 90 }],
    ['a 200 × 60 image', { width: 200, height: 60 }, { width: 200, height: 60 }],
    ['a small image is not enlarged', { width: 135, height: 45 }, { width: 135, height: 45 }],
  ])('shrinkToFit: %s', (_case, natural, shown) => {
    // For 400 × 200 the ratios are 270 / 400 = 0.675 and 90 / 200 = 0.45; the smaller one wins and
    // gives 180 × 90. For 200 × 60 both ratios are above 1, so the natural size comes back.
    expect(shrinkToFit(natural, 270, 90)).toEqual(shown);
  });

  test('a stroke of one point is still a visible dot', () => {
    expect(strokePath([{ x: 5, y: 5 }])).toBe('M5 5 l0.1 0');
    // Coordinates are rounded to one decimal, so 1.26 is written as 1.3 and whole numbers stay
    // without a decimal point.
    expect(strokePath([{ x: 1.26, y: 2 }, { x: 3, y: 4 }])).toBe('M1.3 2 L3 4');
  });
});

