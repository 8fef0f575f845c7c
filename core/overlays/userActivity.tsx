import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A `Modal` draws in a window of its own on Android, so the root view's touch capture never sees
// touches inside it. Overlays wrap their content in `ActivityCapture` to record them all the same.
const UserActivityContext = createContext<() => void>(() => undefined);

export const UserActivityProvider = UserActivityContext.Provider;

export function useMarkUserActivity(): () => void {
  return useContext(UserActivityContext);
}

/** Records activity at the start of every touch inside, then lets the touch reach its target. */
export function ActivityCapture({ children }: { children?: ReactNode }) {
  const markUserActivity = useMarkUserActivity();
  return (
    <View
      testID="overlay-activity-capture"
      style={styles.fill}
      onStartShouldSetResponderCapture={() => {
        markUserActivity();
        return false;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
