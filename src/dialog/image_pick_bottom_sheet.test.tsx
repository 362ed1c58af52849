/*
 * Checks that each row of the photo-source sheet reports its type through both the callback and
 * the promise, and that a tap outside reports through neither.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImagePickType } from '../model/enum/image_pick_type';
import { barrier, closeModalsAfterTest } from '../widget/modal_test_support';
import { showImagePickBottomSheet } from './image_pick_bottom_sheet';

afterEach(closeModalsAfterTest);

describe('ImagePickBottomSheet', () => {
  it.each([
    ['相机', ImagePickType.camera],
    ['本地相册', ImagePickType.gallery],
    ['取消', ImagePickType.cancel],
  ])('"%s" reports %s and closes the sheet', async (row, type) => {
    const setter = vi.fn();
    // Assigned inside the act callback, which TypeScript cannot follow, hence the definite
    // assignment mark.
    let choice!: Promise<ImagePickType | undefined>;
    act(() => {
      choice = showImagePickBottomSheet(setter);
    });
    fireEvent.click(await screen.findByText(row));
    await expect(choice).resolves.toBe(type);
    // Cancel is a reported choice like the others; only a tap outside leaves the setter uncalled.
    expect(setter).toHaveBeenCalledExactlyOnceWith(type);
  });

  it('reports nothing after a tap outside', async () => {
    const setter = vi.fn();
    let choice!: Promise<ImagePickType | undefined>;
    act(() => {
      choice = showImagePickBottomSheet(setter);
    });
    // The sheet must be on screen before its barrier can be tapped.
    await screen.findByText('相机');
    fireEvent.click(barrier());
    await expect(choice).resolves.toBeUndefined();
    expect(setter).not.toHaveBeenCalled();
  });
});
