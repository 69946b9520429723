/*
 * Checks how video addresses are turned into embed addresses. The accepted forms all come out on
 * the privacy-enhanced host, with a start time where one was given; everything else gives null, so
 * there is nothing to embed.
 */
import { describe, expect, it } from 'vitest';
import { embedAddress } from './videoEmbed';

describe('embedAddress', () => {
  // The start time may come in as t or start but goes out as start, so t=42 becomes start=42.
  // Other parameters, such as feature, are dropped.
  it.each([
    ['https://www.youtube.com/watch?v=abc_DEF-123', 'https://www.youtube-nocookie.com/embed/abc_DEF-123'],
    ['https://youtube.com/watch?feature=share&v=abc123', 'https://www.youtube-nocookie.com/embed/abc123'],
    ['https://m.youtube.com/watch?v=abc123', 'https://www.youtube-nocookie.com/embed/abc123'],
    ['https://youtu.be/abc123', 'https://www.youtube-nocookie.com/embed/abc123'],
    ['https://youtu.be/abc123?t=42', 'https://www.youtube-nocookie.com/embed/abc123?start=42'],
    ['https://www.youtube.com/embed/abc123', 'https://www.youtube-nocookie.com/embed/abc123'],
    ['https://www.youtube.com/shorts/abc123', 'https://www.youtube-nocookie.com/embed/abc123'],
    ['https://www.youtube-nocookie.com/embed/abc123', 'https://www.youtube-nocookie.com/embed/abc123'],
    [
      'https://www.youtube-nocookie.com/embed/abc123?start=5',
      'https://www.youtube-nocookie.com/embed/abc123?start=5',
    ],
  ])('plays %s from the privacy-enhanced host', (address, embed) => {
    expect(embedAddress(address)).toBe(embed);
  });

  // Host names are compared whole, so a known name followed by another domain does not match. The
  // encoded video id is decoded to abc/../evil before the check, and its slashes and dots fail the
  // id pattern.
  it.each([
    ['another host', 'https://videos.example.com/embed/abc123'],
    ['a look-alike host', 'https://www.youtube.com.example.com/watch?v=abc123'],
    ['plain http', 'http://www.youtube.com/watch?v=abc123'],
    ['a channel page', 'https://www.youtube.com/@veltocarpool'],
    ['a watch page without a video', 'https://www.youtube.com/watch'],
    ['a video id with a path in it', 'https://www.youtube.com/watch?v=abc%2F..%2Fevil'],
    ['not an address', 'velto intro'],
    ['a script address', 'javascript:alert(1)'],
  ])('embeds nothing for %s', (_case, address) => {
    expect(embedAddress(address)).toBeNull();
  });

  it('drops a start time that is not a number of seconds', () => {
    // Only digits with an optional s count as seconds, so 1m30s is left out and the video plays
    // from its beginning.
    expect(embedAddress('https://youtu.be/abc123?t=1m30s')).toBe(
      'https://www.youtube-nocookie.com/embed/abc123',
    );
  });
});
