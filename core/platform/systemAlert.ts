import { Alert, Platform } from 'react-native';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/** An alert with its buttons in order; no buttons means the platform's single dismiss button. */
export interface AlertRequest {
  title: string;
  message: string;
  buttons?: readonly AlertButton[];
}

/** The platform's own alert dialog. */
export interface SystemAlert {
  /** False where the platform has none: on the web build `Alert` shows nothing at all. */
  readonly available: boolean;
  show(request: AlertRequest): void;
}

const platformAlert: SystemAlert = {
  available: Platform.OS !== 'web',
  show: ({ title, message, buttons }) =>
    Alert.alert(
      title,
      message,
      buttons?.map((button) => ({ ...button })),
    ),
};

let active: SystemAlert = platformAlert;

export const systemAlert: SystemAlert = {
  get available() {
    return active.available;
  },
  show: (request) => active.show(request),
};

/** Tests swap in a fake; passing nothing restores the platform's. */
export function setSystemAlertForTests(fake?: SystemAlert): void {
  active = fake ?? platformAlert;
}
