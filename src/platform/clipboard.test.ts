import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createClipboard } from './clipboard';

let copied: string[];
let execResult: boolean | Error;

beforeEach(() => {
  copied = [];
  execResult = true;
  // jsdom has no execCommand: copy whatever the focused text field has selected.
  document.execCommand = vi.fn((command: string) => {
    if (execResult instanceof Error) throw execResult;
    const area = document.activeElement as HTMLTextAreaElement;
    if (command === 'copy' && execResult) copied.push(area.value.slice(area.selectionStart, area.selectionEnd));
    return execResult;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // @ts-expect-error restore jsdom's missing method
  delete document.execCommand;
});

function stubClipboard(writeText?: (t: string) => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText } : undefined });
}

describe('clipboard', () => {
  it('writes through the async clipboard when it works', async () => {
    const writeText = vi.fn(async () => {});
    stubClipboard(writeText);
    await createClipboard().setString('VOUCHER-10');
    expect(writeText).toHaveBeenCalledWith('VOUCHER-10');
    expect(document.execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', undefined],
    ['refusing', async () => Promise.reject(new DOMException('Document is not focused', 'NotAllowedError'))],
  ])('falls back to a hidden text area when the async clipboard is %s', async (_name, writeText) => {
    stubClipboard(writeText);
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    await createClipboard().setString('line 1\nline 2 ü');
    expect(copied).toEqual(['line 1\nline 2 ü']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(input); // focus given back
    input.remove();
  });

  it.each([
    ['answers false', false],
    ['throws', new Error('denied')],
  ])('rejects when the fallback %s too', async (_name, result) => {
    stubClipboard(undefined);
    execResult = result;
    await expect(createClipboard().setString('x')).rejects.toThrow(/refused/);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
