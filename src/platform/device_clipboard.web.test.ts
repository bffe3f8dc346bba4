/*
 * Exercises the web copyText with both browser routes faked, the Clipboard API and the older copy
 * command. Each test starts with fresh fakes and an empty list of captured warnings, so it can
 * tell which route ran and what was logged.
 */
import { copyText } from './device_clipboard.web';

const writeText = jest.fn<Promise<void>, [string]>();
let command: jest.Mock<boolean, [string]>;
let warnings: string[];

beforeEach(() => {
  writeText.mockReset();
  // Without configurable, defining the property again before the second test would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  command = jest.fn((_name: string) => true);
  Object.defineProperty(document, 'execCommand', { value: command, configurable: true });
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void warnings.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('copyText (web)', () => {
  it('puts the text on the clipboard through the Clipboard API', async () => {
    writeText.mockResolvedValue(undefined);
    expect(await copyText('a cat in a hat')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('a cat in a hat');
    expect(command).not.toHaveBeenCalled();
  });

  it.each([
    ['copies with the older command', true, true],
    ['says false when that is refused too', false, false],
  ])('where the API refuses, %s', async (_what, commandCopies, copied) => {
    writeText.mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'));
    command.mockReturnValue(commandCopies);
    const button = document.createElement('button');
    document.body.appendChild(button);
    // The focus starts on a real control, so its return can be seen after the hidden field has
    // taken it.
    button.focus();
    expect(await copyText('secret prompt')).toBe(copied);
    expect(command).toHaveBeenCalledWith('copy');
    // The hidden field is gone and the focus is back where it was.
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    expect(warnings.join('\n')).not.toContain('secret prompt');
    // A fallback that succeeds stays silent; only the double refusal logs, and then exactly one
    // line.
    expect(warnings).toHaveLength(copied ? 0 : 1);
    button.remove();
  });
});
