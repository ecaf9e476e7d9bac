import { useCallback } from 'react';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { usePlatform } from '../../core/root/app_context';
import { COPIED_TEXT } from '../../core/helpers/links';
import { showToast } from './feedback';

/** Puts the text, unchanged, on the clipboard and says so once the write is done. */
export function useCopyText(): (text: string) => Promise<void> {
  const { clipboard } = usePlatform();
  const t = useLocalizedTexts();
  return useCallback(
    async (text: string) => {
      try {
        await clipboard.writeText(text);
      } catch {
        return;
      }
      showToast(t(COPIED_TEXT));
    },
    [clipboard, t],
  );
}
