import { useEffect, useState } from 'react';

import { appLifecycle } from '@/core/platform/appLifecycle';

import { TicketGridModel, type AvailableTickets } from './ticketGridModel';

interface GridInputs {
  drawId: string;
  digits: number;
  availableTickets: AvailableTickets;
  /** Writes the selection screen's message line; must keep its identity. */
  setMessage: (text: string) => void;
  /** The screen is focused and Choose numbers is the current tab. */
  active: boolean;
}

/** The grid's model for the life of the selection screen, so its state outlives tab switches. */
export function useTicketGridModel({
  drawId,
  digits,
  availableTickets,
  setMessage,
  active,
}: GridInputs): TicketGridModel {
  const [model] = useState(
    () =>
      new TicketGridModel(
        { drawId, digits, availableTickets },
        { lifecycle: appLifecycle, setMessage },
      ),
  );
  useEffect(() => {
    model.setSource({ drawId, digits, availableTickets });
  }, [model, drawId, digits, availableTickets]);
  useEffect(() => {
    model.setActive(active);
  }, [model, active]);
  useEffect(() => () => model.close(), [model]);
  return model;
}
