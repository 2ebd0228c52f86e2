import { useCallback, useState } from 'react';

import { isSuccessReply, type StatusFailureValue } from '@/api/ApiResult';
import type { DropdownReply } from '@/api/DropdownService';

import { toChoices, type Choice } from './ChoiceDropdown';
import { useIsShown } from './useIsShown';

/** What one list call gave: the entries now offered, or the refusal's text. */
export type ChoiceListLoad = { choices: Choice[] } | { refusal: string };

/**
 * The entries of one `ChoiceDropdown` and the text it shows, loaded from a list call. `load`
 * resolves what the call gave once the entries are offered, or undefined when the screen has gone
 * meanwhile (nothing is applied then).
 */
export function useChoiceList() {
  const [choices, setChoices] = useState<Choice[]>([]);
  const [shown, setShown] = useState('');
  const isShown = useIsShown();

  const load = useCallback(
    async (
      request: Promise<DropdownReply | StatusFailureValue>,
    ): Promise<ChoiceListLoad | undefined> => {
      const reply = await request;
      if (!isShown()) return undefined;
      if (!isSuccessReply(reply)) return { refusal: reply.message };
      const list = toChoices(reply.dropdownlist);
      setChoices(list);
      return { choices: list };
    },
    [isShown],
  );

  return { choices, shown, setShown, load };
}
