import { useCallback, useEffect, useRef, useState } from 'react';

import { StatusFailure, type Id } from '@/api/ApiResult';
import type { DropdownReply } from '@/api/DropdownService';
import { ChoiceDropdown, type Choice } from '@/ui/ChoiceDropdown';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { useLatestReply } from '@/ui/useLatestReply';

import { chooseEntry } from './chooseEntry';
import {
  toPickerItems,
  type PickerChoiceReport,
  type PickerClickType,
  type PickerCurrent,
  type PickerItem,
  type PickerKeepFlags,
  type PickerLevel,
  type PickerRefreshReport,
} from './pickerTypes';

/** What a level's list call answers; the course level also reads the stored default course. */
export type PickerListAnswer = {
  reply: DropdownReply | typeof StatusFailure;
  defaultCourseId?: string | null;
};

/** One level of the cascade: its label and its list call for the ids of the levels above. */
export type PickerLevelConfig = {
  level: PickerLevel;
  label: string;
  request(parentIds: Id[]): Promise<PickerListAnswer>;
};

/** Every picker's handle: its own load (named per picker) is built over `load`. */
export type CascadePicker = {
  load(
    parentIds: Id[],
    clickType: PickerClickType,
    current: PickerCurrent | undefined,
    flags: PickerKeepFlags,
  ): Promise<void>;
  /** Empties the list and the shown text, and drops a load under way (F9). */
  clear(): void;
};

/**
 * The one load protocol behind the five pickers: load on the owner's request, choose an entry by
 * the level's rule, report the re-selection and then the choice (F10: either report may be left
 * out). F7: only the newest load's reply is handled; a reply after the picker has gone is dropped.
 */
export function useCascadePicker(
  config: PickerLevelConfig,
  onChange: PickerChoiceReport | undefined,
  onRefresh: PickerRefreshReport | undefined,
) {
  const [items, setItems] = useState<PickerItem[]>([]);
  const [shown, setShown] = useState('');
  const [locked, setLocked] = useState(false);
  const [loading, setLoading] = useState(false);
  const latest = useLatestReply();
  const reports = useRef({ onChange, onRefresh });
  useEffect(() => {
    reports.current = { onChange, onRefresh };
  }, [onChange, onRefresh]);

  const load = useCallback<CascadePicker['load']>(
    (parentIds, clickType, current, flags) => {
      if (config.level !== 'course') setShown('');
      setLoading(true);
      const request = () =>
        config.request(parentIds).catch((): PickerListAnswer => ({ reply: StatusFailure }));
      return latest.run(request, (answer) => {
        setLoading(false);
        const { reply } = answer;
        if (reply.status !== true) return;
        const list = toPickerItems(reply.dropdownlist);
        setItems(list);
        if (list.length === 0) {
          setShown('');
          return;
        }
        const choice = chooseEntry({
          level: config.level,
          list,
          clickType,
          current,
          flags,
          defaultCourseId: answer.defaultCourseId,
        });
        if (choice.refresh) reports.current.onRefresh?.('');
        if (choice.locked !== undefined) setLocked(choice.locked);
        const chosen = list[choice.index];
        setShown(chosen.value);
        reports.current.onChange?.(chosen, choice.index);
      });
    },
    [config, latest],
  );

  const clear = useCallback(() => {
    latest.drop();
    setItems([]);
    setShown('');
    setLoading(false);
  }, [latest]);

  const pick = useCallback(
    (choice: Choice) => {
      const index = items.indexOf(choice as PickerItem);
      if (index < 0) return;
      setShown(items[index].value);
      reports.current.onChange?.(items[index], index);
    },
    [items],
  );

  const field = (
    <>
      <ChoiceDropdown
        label={config.label}
        shown={shown}
        choices={items}
        onChange={pick}
        disabled={locked}
      />
      <LoadingOverlay loading={loading} />
    </>
  );

  return { load, clear, field };
}
