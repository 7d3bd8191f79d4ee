import { act } from 'react';
import { fireEvent } from '@testing-library/dom';
import { SuliLocale } from '@velmo/ui';
import { renderDom } from '../../../test/render-dom';
import { PortalOtpInput } from './portal-otp-input';

// In a browser a digit typed over the same digit leaves the field's value as it was, and the
// browser reports no change: the row must still move on, and a new code typed over an old one
// must still be the new code.
async function row() {
  const onCompleted = jest.fn();
  const { host } = await renderDom(<PortalOtpInput onCompleted={onCompleted} />, {
    locale: SuliLocale.en,
  });
  const boxes = [1, 2, 3, 4, 5, 6].map(
    (n) => host.querySelector(`[data-testid="otp-digit-${n}"]`) as HTMLInputElement,
  );
  const values = () => boxes.map((box) => box.value);
  const typeInto = (n: number, key: string) =>
    act(() => {
      fireEvent.keyDown(boxes[n - 1]!, { key });
    });
  return { boxes, values, typeInto, onCompleted };
}

it('takes a digit typed into a filled box as its new digit, the same one too, and moves on', async () => {
  const { boxes, values, typeInto, onCompleted } = await row();
  act(() => {
    fireEvent.input(boxes[0]!, { target: { value: '235455' } });
  });
  expect(values()).toEqual(['2', '3', '5', '4', '5', '5']);
  expect(onCompleted.mock.calls).toEqual([['235455']]);

  // The right code, 235454, typed from the first box: each key goes to the focused box.
  act(() => boxes[0]!.focus());
  for (const [n, key] of [...'235454'].entries()) {
    expect(document.activeElement).toBe(boxes[n]);
    typeInto(n + 1, key);
  }
  expect(values()).toEqual(['2', '3', '5', '4', '5', '4']);
  expect(onCompleted.mock.calls).toEqual([['235455'], ['235454']]);
});
