// The form state a calendar or slot card keeps: filled from its record, filled again only when a fresh
// record comes, and one save at a time that leaves the form as it was when the save fails.
import { useEffect, useState } from 'react';
import { logError } from '../../net/log';

export interface CardFormOptions<Form, Rec> {
  /** The record in edit mode; undefined in add mode. */
  stored: Rec | undefined;
  /** Changes only when the record itself changes. */
  recordKey: string;
  formOf(record: Rec): Form;
  blank(): Form;
  send(form: Form): Promise<unknown>;
  /** For the log when a save fails: "a calendar", "a slot". */
  what: string;
  onSaved(): void;
}

export function useCardForm<Form, Rec>(options: CardFormOptions<Form, Rec>) {
  const { stored, recordKey, formOf } = options;
  const [form, setForm] = useState<Form>(() => (stored ? formOf(stored) : options.blank()));
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    if (stored) setForm(formOf(stored));
    // Filled again only when the record itself changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordKey]);

  const change = (part: Partial<Form>) => setForm((f) => ({ ...f, ...part }));

  const save = async () => {
    if (loading) return;
    setLoading(true);
    try {
      await options.send(form);
      setLoading(false);
      options.onSaved();
    } catch (error) {
      // The form stays as the user left it, so the button can be pressed again.
      logError(`saving ${options.what} failed`, error);
      setLoading(false);
    }
  };

  return { form, change, save, loading };
}
