import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ScrollBox, VirtualList, type EntryAttributes, type VirtualListHandle } from '../lists/virtual_list';
import { AppTitleBar } from '../title_bar/app_title_bar';
import { CheckMark } from './check_mark';
import './forms.css';

/** A list of more options than this builds only the rows near the screen. */
export const LONG_CHOICE_LIST = 300;
/** How far Page Up and Page Down move the active option: about a screen of rows. */
const PAGE_STEP = 15;
/** A row of one line, before it is measured. */
const ROW_HEIGHT = 44;

export interface SingleChoiceSheetProps {
  title: string;
  selected: string | null;
  leadingOptions?: readonly string[];
  options: readonly string[];
  /** The sheet never closes itself: the caller closes it. */
  onSelected: (text: string) => void;
  onBack: () => void;
}

interface Choice {
  text: string;
  /** One of the leading options, shown apart above the others. */
  leading: boolean;
  /** The last leading option, with the divider below it. */
  lastLeading: boolean;
}

function OptionContent({ text, selected }: { text: string; selected: boolean }) {
  return (
    <>
      <span className="choice-row__text">{text}</span>
      {selected && <CheckMark />}
    </>
  );
}

/**
 * A full page listing texts for one choice, with a check mark on the chosen one. The texts are
 * the options of one listbox: the arrow keys, Home, End and the page keys move the active
 * option, Enter or Space chooses it. A long list builds only the options near the screen, and
 * opens with the chosen option on screen.
 */
export function SingleChoiceSheet({
  title,
  selected,
  leadingOptions = [],
  options,
  onSelected,
  onBack,
}: SingleChoiceSheetProps) {
  const page = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const virtual = useRef<VirtualListHandle>(null);
  const idBase = useId();
  const choices: Choice[] = [
    ...leadingOptions.map((text, i) => ({
      text,
      leading: true,
      lastLeading: i === leadingOptions.length - 1,
    })),
    ...options.map((text) => ({ text, leading: false, lastLeading: false })),
  ];
  const count = choices.length;
  const long = count > LONG_CHOICE_LIST;
  const chosenIndex = choices.findIndex((choice) => choice.text === selected);
  const [active, setActive] = useState(Math.max(0, chosenIndex));
  const optionId = (index: number) => `${idBase}-option-${index}`;

  /** Brings the option at `index` on screen; a long list may have to build it first. */
  const reveal = (index: number, align: 'auto' | 'center') => {
    if (long) {
      virtual.current?.scrollToIndex(index, align);
      return;
    }
    const option = list.current?.querySelector(`#${CSS.escape(optionId(index))}`);
    // jsdom lays nothing out and has no scrolling into view.
    if (option && typeof option.scrollIntoView === 'function')
      option.scrollIntoView({ block: align === 'center' ? 'center' : 'nearest' });
  };

  // Opened on a chosen option off the screen, the list starts where it is (a long one starts
  // there by itself).
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (chosenIndex >= 0 && !long) reveal(chosenIndex, 'center');
  });

  const move = (index: number) => {
    const next = Math.min(count - 1, Math.max(0, index));
    setActive(next);
    reveal(next, 'auto');
  };
  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const target: Record<string, number> = {
      ArrowDown: active + 1,
      ArrowUp: active - 1,
      Home: 0,
      End: count - 1,
      PageDown: active + PAGE_STEP,
      PageUp: active - PAGE_STEP,
    };
    if (event.key in target) {
      event.preventDefault();
      move(target[event.key] ?? active);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      const choice = choices[active];
      if (choice) onSelected(choice.text);
    }
  };

  const optionProps = (choice: Choice, index: number): EntryAttributes => ({
    id: optionId(index),
    'aria-selected': choice.text === selected,
    // The leading options keep the ink colour when chosen; the others turn green.
    'data-selected': !choice.leading && choice.text === selected,
    'data-leading': choice.leading || undefined,
    'data-divider-after': (long && choice.lastLeading) || undefined,
    'data-active': index === active || undefined,
    onClick: () => {
      setActive(index);
      onSelected(choice.text);
    },
  });
  const optionRow = (choice: Choice, index: number) => (
    <li
      key={index}
      {...optionProps(choice, index)}
      role="option"
      className="choice-row"
      aria-setsize={count}
      aria-posinset={index + 1}
    >
      <OptionContent text={choice.text} selected={choice.text === selected} />
    </li>
  );
  const listProps = {
    tabIndex: 0,
    onKeyDown,
    'aria-activedescendant': count > 0 ? optionId(Math.min(active, count - 1)) : undefined,
  };

  return (
    <div ref={page} className="choice-page choice-page--scroll">
      <ScrollBox box={page}>
        <AppTitleBar title={title} onBack={onBack} fontWeight={600} />
        {long ? (
          <VirtualList
            handle={virtual}
            startAt={chosenIndex >= 0 ? chosenIndex : undefined}
            role="listbox"
            label={title}
            className="choice-list"
            itemClassName="choice-row"
            items={choices}
            estimatedSize={ROW_HEIGHT}
            listProps={listProps}
            itemProps={optionProps}
            renderItem={(choice) => <OptionContent text={choice.text} selected={choice.text === selected} />}
          />
        ) : (
          <ul ref={list} role="listbox" aria-label={title} className="choice-list" {...listProps}>
            {leadingOptions.length === 0 ? (
              choices.map(optionRow)
            ) : (
              // The leading options and the others are two groups of the one choice; the line
              // between them is only drawn.
              <>
                <li role="group">
                  <ul role="none" className="choice-group">
                    {choices.slice(0, leadingOptions.length).map(optionRow)}
                  </ul>
                </li>
                <li className="choice-divider" aria-hidden="true" />
                <li role="group">
                  <ul role="none" className="choice-group">
                    {choices
                      .slice(leadingOptions.length)
                      .map((choice, i) => optionRow(choice, leadingOptions.length + i))}
                  </ul>
                </li>
              </>
            )}
          </ul>
        )}
      </ScrollBox>
    </div>
  );
}
