import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { ResultsModel, type ResultsState } from './resultsModel';

/** The results tab's state, loading while the tab has focus; the lists outlive each visit. */
export function useResults(): ResultsState & { refresh: () => void } {
  const [model] = useState(() => new ResultsModel());
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  useEffect(() => () => model.close(), [model]);
  useFocusEffect(
    useCallback(() => {
      model.focus();
      return () => model.blur();
    }, [model]),
  );
  return { ...state, refresh: model.refresh };
}
