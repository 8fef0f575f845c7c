import { findNodeHandle, NativeModules, type View } from 'react-native';

/** What the optional native keyboard module answers for a view. */
export interface KeyboardMeasurement {
  visible: boolean;
  /** Layout units of the view, from its bottom edge up, that the keyboard covers. */
  overlap: number;
}

export interface ChatKeyboardLayout {
  /** What the keyboard covers of a view; null for an empty answer or a view not drawn yet. */
  measure(view: View): Promise<KeyboardMeasurement | null>;
}

function readMeasurement(value: unknown): KeyboardMeasurement | null {
  if (typeof value !== 'object' || value === null) return null;
  const { visible, overlap } = value as { visible?: unknown; overlap?: unknown };
  return {
    visible: visible === true,
    overlap: typeof overlap === 'number' && Number.isFinite(overlap) ? Math.max(0, overlap) : 0,
  };
}

function nativeModule(): ChatKeyboardLayout | null {
  const module = (NativeModules as Record<string, unknown>).ChatKeyboardLayout as
    { measure?: (tag: number) => Promise<unknown> } | undefined;
  if (!module || typeof module.measure !== 'function') return null;
  const measure = module.measure.bind(module);
  return {
    async measure(view) {
      const tag = findNodeHandle(view);
      return typeof tag === 'number' ? readMeasurement(await measure(tag)) : null;
    },
  };
}

let override: ChatKeyboardLayout | null | undefined;

/** The app's native keyboard module when the build carries it; null otherwise (the usual case). */
export function chatKeyboardLayout(): ChatKeyboardLayout | null {
  return override === undefined ? nativeModule() : override;
}

/** Tests pass a fake, or null for "absent"; passing nothing restores the native lookup. */
export function setChatKeyboardLayoutForTests(layout?: ChatKeyboardLayout | null): void {
  override = layout;
}
