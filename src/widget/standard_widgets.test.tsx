/*
 * Renders the elements that the widget builders return inside a fragment, since they are plain
 * functions and not components, then reads inline styles, classes and text from the document.
 * Network pictures get their load and error events by hand, so no test waits for a real answer.
 * The gradient and the text measure are checked as pure results, without rendering. One horse
 * record is shared by the card tests, and its empty variety shapes the text they look for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HorseAnalysisType } from '../model/enum/horse_analysis_type';
import { AppButtonWidget } from './app_button_widget';
import { HorseWidget } from './app_horse_widget';
import { AppImageWidget } from './app_image_widget';
import { AppWidget } from './app_widget';
import { RadioTile } from './radio_tile';

/**
 * The empty variety matters: the variety line then holds nothing before its separator, which a
 * test below matches as ", 5 岁".
 */
const horse = { name: '雪茄', enName: 'Cigar', variety: '', age: 5, type: HorseAnalysisType.stand };

describe('AppImageWidget.buildImageCircleMask', () => {
  // Height is optional and falls back to the size: undefined and 0 both give a 40 x 40 mask, while
  // 10 gives 40 x 10. The 0 row keeps a zero height from drawing a mask that can't be seen.
  it.each([
    [40, undefined, '40px', '40px'],
    [40, 10, '40px', '10px'],
    [40, 0, '40px', '40px'],
  ])('size %i, height %s is %s x %s', (size, height, w, h) => {
    render(<>{AppImageWidget.buildImageCircleMask(size, { height })}</>);
    const mask = screen.getByTestId('image-mask');
    expect([mask.style.width, mask.style.height]).toEqual([w, h]);
    // No colour is passed, so this is the veil the mask takes by default; the avatar further down
    // uses a lighter one.
    expect(mask.style.background).toBe('rgba(0, 0, 0, 0.267)');
  });
});

describe('AppImageWidget network image', () => {
  it('draws nothing once the picture fails, keeping its box', () => {
    // The box takes its size from the second pair, 80 x 60, and its corners from the last number,
    // 50. The 200 x 200 before them must not show up in the box's style.
    const { container } = render(<>{AppImageWidget.buildNetworkImageRadius('http://127.0.0.1:9/x.png', 200, 200, 80, 60, 50)}</>);
    const image = container.querySelector('img')!;
    // Before any event the picture lacks the class that the fade adds on load.
    expect(image.className).not.toContain('shown');
    fireEvent.error(image);
    expect(container.querySelector('img')).toBeNull();
    // The outer element must outlive the failed picture with its size intact, or the layout around
    // it would shift.
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['80px', '60px', '50px']);
  });

  it('fades a loaded picture in', () => {
    const { container } = render(<>{AppImageWidget.buildNetworkImageRadius('http://127.0.0.1:9/x.png', undefined, undefined, 80, 60, 4)}</>);
    fireEvent.load(container.querySelector('img')!);
    // Compared as a whole, so the base class must stay beside the one added on load.
    expect(container.querySelector('img')!.className).toBe('app-fade-image shown');
  });
});

describe('AppButtonWidget.buildPositiveBtn', () => {
  it('is a 48-high face with corners 24 and its text in white', () => {
    const { container } = render(<>{AppButtonWidget.buildPositiveBtn('登录', 300)}</>);
    const face = container.firstElementChild as HTMLElement;
    // The width is the 300 given; no height is passed, so 48 is the builder's own and the corners
    // are half of it.
    expect([face.style.width, face.style.height, face.style.borderRadius]).toEqual(['300px', '48px', '24px']);
    expect(screen.getByText('登录').style.color).toBe('rgb(255, 255, 255)');
  });

  it('the gradient uses the two blues by default and runs through every given colour', () => {
    // Colours are numbers with alpha in the top byte, then red, green and blue: 0xff00affd splits
    // into ff, 00, af, fd and comes out as rgba(0, 175, 253, 1).
    expect(AppWidget.createBlueGradient([0xff00affd, 0xff0077fa])).toBe('linear-gradient(to bottom right, rgba(0, 175, 253, 1), rgba(0, 119, 250, 1))');
    // Three colours give three stops in the order of the array, so the builder must not stop at a
    // first and last pair.
    expect(AppWidget.createBlueGradient([0xffff0000, 0xff00ff00, 0xff0000ff])).toBe(
      'linear-gradient(to bottom right, rgba(255, 0, 0, 1), rgba(0, 255, 0, 1), rgba(0, 0, 255, 1))',
    );
  });
});

describe('HorseWidget.buildHorseItem', () => {
  it('shows a delete icon that does nothing without a handler and does not tap the card', () => {
    const onTap = vi.fn();
    render(<>{HorseWidget.buildHorseItem(horse, onTap, '', 300, { isShowDelete: true })}</>);
    // The icon lies on the card, so its click must be kept from the card's handler even when there
    // is no delete handler to call.
    fireEvent.click(screen.getByLabelText('delete'));
    expect(onTap).not.toHaveBeenCalled();
    // A tap elsewhere on the card does reach onTap, which shows that the handler was wired when
    // the icon's click left it uncalled.
    fireEvent.click(screen.getByText('雪茄'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('calls the delete handler', () => {
    const onDelete = vi.fn();
    render(<>{HorseWidget.buildHorseItem(horse, undefined, '', 300, { isShowDelete: true, onDeletePressed: onDelete })}</>);
    fireEvent.click(screen.getByLabelText('delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('has no delete icon by default, a placeholder avatar for no address, and the variety line begins with its separator', () => {
    // The address is undefined here and an empty string in the tests above; the placeholder is
    // checked for the undefined one.
    render(<>{HorseWidget.buildHorseItem(horse, undefined, undefined, 300)}</>);
    expect(screen.queryByLabelText('delete')).toBeNull();
    expect(screen.getByTestId('horse-avatar-placeholder')).toBeTruthy();
    // The age sits in a span of its own (kept on one line) inside the variety line.
    expect(screen.getByText((_, element) => element?.tagName === 'SPAN' && element.textContent === ', 5 岁')).toBeTruthy();
    expect(screen.getByText('5 岁').style.whiteSpace).toBe('nowrap');
  });

  it('shows a network avatar under its veil', () => {
    render(<>{HorseWidget.buildHorseAvatar('http://127.0.0.1:9/a.jpg')}</>);
    expect(screen.queryByTestId('horse-avatar-placeholder')).toBeNull();
    // The veil is drawn over the network picture with alpha 0.137, against 0.267 for a mask built
    // without a colour.
    expect(screen.getByTestId('image-mask').style.background).toBe('rgba(0, 0, 0, 0.137)');
  });
});

describe('RadioTile', () => {
  it('shows no selection without a group value, and reports a choice', () => {
    const onChanged = vi.fn();
    render(<RadioTile title="公马" value={1} onChanged={onChanged} />);
    const input = screen.getByRole('radio') as HTMLInputElement;
    expect(input.checked).toBe(false);
    // The click lands on the title, not on the input, so the text has to be part of what can be
    // tapped.
    fireEvent.click(screen.getByText('公马'));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('is selected when its value is the group value', () => {
    render(<RadioTile title="母马" value={2} groupValue={2} onChanged={() => undefined} />);
    expect((screen.getByRole('radio') as HTMLInputElement).checked).toBe(true);
  });
});

describe('AppWidget', () => {
  it('measures the empty text as zero', () => {
    // Empty text has no height either, although a font size is given; callers can't count on one
    // line's height.
    expect(AppWidget.textSize('', { fontSize: 16 })).toEqual({ width: 0, height: 0 });
  });

  it('shows the fixed empty text', () => {
    render(<>{AppWidget.buildPageEmpty()}</>);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
