/*
 * Plays the browser's part in a file choice: it finds the file input the picker put in the
 * document, gives it files and fires the change or cancel event. The picker's promise is then
 * checked against blob URLs made by a stub. The last group runs the fake picker through its
 * script, without any input.
 */
import { LocalImageFile } from '../../repository/payloads/local_image_file';
import { FakeImagePicker } from './fake';
import { WebImagePicker } from './web';

/**
 * Throws when there is no input, so a pick that opened nothing fails here with a clear message.
 */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('no file input open');
  return input;
}

function choose(input: HTMLInputElement, names: string[]): void {
  const files = names.map((name) => new File(['x'], name, { type: 'image/png' }));
  // An input's `files` does not accept a plain array, so an own property is laid over the built-in
  // one.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('WebImagePicker', () => {
  let clicks: HTMLInputElement[];
  beforeEach(() => {
    clicks = [];
    // A plain function rather than an arrow, so that `this` is the input that was clicked. No real
    // chooser opens.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicks.push(this);
    });
    // The counter restarts for each test and goes into the URL, so the order of creation shows:
    // a.png becomes 1 and b.png becomes 2.
    let n = 0;
    URL.createObjectURL = vi.fn((file: Blob) => `blob:test/${++n}-${(file as File).name}`);
  });

  it.each([
    {
      pick: 'pickImage' as const,
      multiple: false,
      names: ['a.png'],
      answer: new LocalImageFile('blob:test/1-a.png'),
    },
    {
      pick: 'pickImages' as const,
      multiple: true,
      names: ['a.png', 'b.png'],
      answer: [new LocalImageFile('blob:test/1-a.png'), new LocalImageFile('blob:test/2-b.png')],
    },
  ])(
    '$pick opens an image chooser (multiple: $multiple) and answers blob URLs',
    async ({ pick, multiple, names, answer }) => {
      // Not awaited yet, as the pick settles only after the event fired below. The input must
      // already be in the document when the call returns.
      const picked = new WebImagePicker()[pick]();
      const input = openInput();
      expect(clicks).toEqual([input]);
      expect(input.accept).toBe('image/*');
      expect(input.multiple).toBe(multiple);
      choose(input, names);
      await expect(picked).resolves.toEqual(answer);
      expect(document.querySelector('input[type=file]')).toBeNull();
    },
  );

  it.each([
    { pick: 'pickImage' as const, cancelled: undefined },
    { pick: 'pickImages' as const, cancelled: [] },
  ])('$pick answers $cancelled when the chooser is cancelled', async ({ pick, cancelled }) => {
    const picked = new WebImagePicker()[pick]();
    openInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toEqual(cancelled);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('counts a chooser that never reported back as cancelled when the next one opens', async () => {
    const picker = new WebImagePicker();
    const first = picker.pickImage();
    // Opened while the first pick is still pending; no event is fired for the first one, yet it
    // must settle.
    const second = picker.pickImage();
    await expect(first).resolves.toBeUndefined();
    choose(openInput(), ['c.png']);
    // The number 1 shows that no URL was made for the abandoned pick.
    await expect(second).resolves.toEqual(new LocalImageFile('blob:test/1-c.png'));
  });
});

describe('FakeImagePicker', () => {
  it('answers the scripted picks in order, cancelled when nothing is scripted', async () => {
    const failure = new Error('no access');
    // Three answers for five picks, so the last two reach the default, which is a cancel.
    const fake = new FakeImagePicker().answerPaths('one.jpg').answer(failure).answerPaths('a.jpg', 'b.jpg');
    await expect(fake.pickImage()).resolves.toEqual(new LocalImageFile('one.jpg'));
    await expect(fake.pickImage()).rejects.toBe(failure);
    await expect(fake.pickImages()).resolves.toEqual([
      new LocalImageFile('a.jpg'),
      new LocalImageFile('b.jpg'),
    ]);
    await expect(fake.pickImage()).resolves.toBeUndefined();
    await expect(fake.pickImages()).resolves.toEqual([]);
    // The failed pick counts as well, since the fake notes the call before it takes the next
    // answer.
    expect(fake.calls).toEqual(['single', 'single', 'multiple', 'single', 'multiple']);
  });
});
