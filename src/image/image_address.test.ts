/*
 * Checks which swiper paths are shown unchanged and which are turned into file server addresses.
 */
import { describe, expect, it } from 'vitest';
import { swiperPictureAddress } from './image_address';

/**
 * Mimics the file server rule: "//" at the start gives "", and other paths get the host with a
 * slash added if they lack one.
 */
const repository = { getFileUploadUrl: (path: string) => (path.startsWith('//') ? '' : `http://files.test${path.startsWith('/') ? '' : '/'}${path}`) };

describe('swiperPictureAddress', () => {
  // The first two and last two rows reach the repository; the five between them come back
  // unchanged before it is asked.
  it.each([
    ['/tarvelo/file/download/f-1/a.jpg', 'http://files.test/tarvelo/file/download/f-1/a.jpg'],
    ['tarvelo/a.jpg', 'http://files.test/tarvelo/a.jpg'],
    ['/cache/1700_compress_alert_result_form_0.jpg', '/cache/1700_compress_alert_result_form_0.jpg'],
    ['/data/video_screenshot/1.jpg', '/data/video_screenshot/1.jpg'],
    ['/documents/a.jpg', '/documents/a.jpg'],
    ['blob:http://app.test/1234', 'blob:http://app.test/1234'],
    ['https://files.test/x.jpg', 'https://files.test/x.jpg'],
    // A path that only looks like the store goes to the file server, never out of a folder.
    ['/data/../secret.jpg', 'http://files.test/data/../secret.jpg'],
    ['//evil.example/x.jpg', ''],
  ])('%s shows from %s', (path, expected) => {
    expect(swiperPictureAddress(path, repository)).toBe(expected);
  });
});
