import { useEffect, useRef, useState } from 'react';
import type { AppForm } from './form_builder';

/**
 * Whether the form passes `check`, asked again after every change to it (false until the first).
 * Only the newest check decides: an older one may finish after a later change.
 */
export function useFormVerdict(form: AppForm, check: () => boolean | Promise<boolean>): boolean {
  const [passes, setPasses] = useState(false);
  const latestCheck = useRef(check);
  useEffect(() => {
    latestCheck.current = check;
  });
  useEffect(() => {
    let latest = 0;
    const subscription = form.form.watch(() => {
      const run = ++latest;
      void Promise.resolve(latestCheck.current()).then((ok) => {
        if (run === latest) setPasses(ok);
      });
    });
    return () => subscription.unsubscribe();
  }, [form]);
  return passes;
}

/**
 * Runs `react`, as of the latest render, after each change the member makes to a field: not
 * after a reset or a value the page sets itself.
 */
export function useMemberChanges(form: AppForm, react: () => Promise<void>): void {
  const latestReact = useRef(react);
  useEffect(() => {
    latestReact.current = react;
  });
  useEffect(() => {
    const subscription = form.form.watch((_values, { type }) => {
      if (type === 'change') void latestReact.current();
    });
    return () => subscription.unsubscribe();
  }, [form]);
}
