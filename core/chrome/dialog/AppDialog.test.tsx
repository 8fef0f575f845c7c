/*
 * Checks which button's action runs when the back action closes the app's dialog. `AskingScreen`
 * asks through `useAppDialog` and draws the dialog it returns; each case opens it with a press,
 * fires the Modal's close request and compares the labels collected in `pressed` with the expected
 * ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text, View } from 'react-native';

import { FakeSystemAlert } from '@/core/platform/fakes/fakeSystemAlert';
import { setSystemAlertForTests, type AlertButton } from '@/core/platform/systemAlert';

import { useAppDialog } from './useAppDialog';

function AskingScreen({ buttons }: { buttons: readonly AlertButton[] }) {
  const { show, dialog } = useAppDialog();
  return (
    <View>
      <Pressable onPress={() => show({ title: 'Remove 0000009?', message: '', buttons })}>
        <Text>Ask</Text>
      </Pressable>
      {dialog}
    </View>
  );
}

// The hook draws the app's dialog only while `systemAlert.available` is false; otherwise `show`
// hands the request on and no `app-dialog` appears.
beforeEach(() => setSystemAlertForTests(new FakeSystemAlert(false)));
afterEach(() => setSystemAlertForTests());

describe('AppDialog, the back action (Escape on the web)', () => {
  const pressed: string[] = [];
  const button = (text: string, style?: AlertButton['style']): AlertButton => ({
    text,
    style,
    onPress: () => pressed.push(text),
  });
  // Empties in place the array the `onPress` closures push to, so no case sees an earlier one's
  // presses.
  beforeEach(() => pressed.splice(0));

  it.each<[string, AlertButton[], string[]]>([
    [
      'runs only the cancel button',
      [button('Cancel', 'cancel'), button('Remove', 'destructive')],
      ['Cancel'],
    ],
    [
      'finds the cancel button wherever it stands',
      [button('Remove', 'destructive'), button('Cancel', 'cancel')],
      ['Cancel'],
    ],
    ['without a cancel button runs none', [button('Keep'), button('Remove', 'destructive')], []],
  ])('%s and closes the dialog', (_, buttons, expected) => {
    render(<AskingScreen buttons={buttons} />);
    fireEvent.press(screen.getByText('Ask'));
    expect(screen.getByTestId('app-dialog')).toBeOnTheScreen();

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(pressed).toEqual(expected);
    // `onDone` drops the only queued request, so the card goes even where no button ran.
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });
});
