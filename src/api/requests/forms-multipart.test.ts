/*
 * Checks the multipart encoder against literal output: the order of parts, the values that are
 * skipped, the charset headers, the escaping and the names of nested values. Two cases go through
 * `bodyText`, which encodes with a fixed boundary and returns the body as text. The UTF-8 case
 * calls the encoder itself because it also looks at raw bytes, and the last case tests
 * `flattenParts` alone, before any headers exist.
 */
import { describe, expect, it } from 'vitest';
import { encodeMultipart, escapeHeaderValue, flattenParts, type MultipartValue } from './forms-multipart';

/**
 * Passing a boundary replaces the random default, so the expected strings can be written out in
 * full.
 */
async function bodyText(entries: [string, MultipartValue][]): Promise<string> {
  const { body, contentType } = encodeMultipart(entries, 'BOUNDARY');
  expect(contentType).toBe('multipart/form-data; boundary=BOUNDARY');
  return new TextDecoder().decode(await body.arrayBuffer());
}

describe('the multipart body of a form submission', () => {
  it('puts every text part first and then the files, each in map order, skipping absent values', async () => {
    const text = await bodyText([
      ['action', 'formsubmit'],
      [
        '114',
        { bytes: new Uint8Array([0x50, 0x4e, 0x47]), filename: 'signature_2024-03-07T15:07:09:250.png' },
      ],
      ['101', 'Sam'],
      ['102', null],
      ['115', { bytes: new Blob(['JPEG']), filename: 'table.jpg' }],
      ['103', undefined],
      ['106', ''],
    ]);
    // Key 114 comes before 101 in the input but after 106 here, because files are collected apart
    // from texts. The null 102 and undefined 103 leave no part, while the empty string of 106
    // still gets one with an empty body.
    expect(text).toBe(
      '--BOUNDARY\r\ncontent-disposition: form-data; name="action"\r\n\r\nformsubmit\r\n' +
        '--BOUNDARY\r\ncontent-disposition: form-data; name="101"\r\n\r\nSam\r\n' +
        '--BOUNDARY\r\ncontent-disposition: form-data; name="106"\r\n\r\n\r\n' +
        '--BOUNDARY\r\ncontent-type: application/octet-stream\r\n' +
        'content-disposition: form-data; name="114"; filename="signature_2024-03-07T15:07:09:250.png"\r\n\r\nPNG\r\n' +
        '--BOUNDARY\r\ncontent-type: application/octet-stream\r\n' +
        'content-disposition: form-data; name="115"; filename="table.jpg"\r\n\r\nJPEG\r\n' +
        '--BOUNDARY--\r\n',
    );
  });

  it('marks a text that is not plain ASCII as UTF-8 and sends its bytes as they are', async () => {
    const { body } = encodeMultipart(
      [
        ['101', 'Tomás ☕'],
        ['city', 'Porto'],
      ],
      'B',
    );
    const bytes = new Uint8Array(await body.arrayBuffer());
    const text = new TextDecoder().decode(bytes);
    expect(text).toContain(
      'name="101"\r\ncontent-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\nTomás ☕\r\n',
    );
    // An ASCII value gets no charset headers, so the blank line follows its name directly.
    expect(text).toContain('name="city"\r\n\r\nPorto\r\n');
    // The accented letter is two bytes of UTF-8, not a single Latin-1 byte.
    expect(bytes.includes(0xc3)).toBe(true);
  });

  it('escapes quotes and line breaks in part and file names, keeping other letters', async () => {
    // A CR LF pair is matched before a lone CR or LF, so it becomes one %0D%0A, not two.
    expect(escapeHeaderValue('a"b\r\nc\nd\re')).toBe('a%22b%0D%0Ac%0D%0Ad%0D%0Ae');
    const text = await bodyText([
      ['x"\ny', 'v'],
      ['città', 'Lisboa'],
      ['f', { bytes: new Uint8Array([1]), filename: 'café "1".png' }],
    ]);
    expect(text).toContain('name="x%22%0D%0Ay"\r\n');
    // Only the value decides on the charset headers: an accented name with an ASCII value adds
    // none.
    expect(text).toContain('name="città"\r\n\r\nLisboa\r\n');
    expect(text).toContain('filename="café %221%22.png"');
  });

  it('gives a list one part per element and names nested values by index or key', () => {
    const parts = flattenParts([
      ['tags', ['a', 'b', ['c'], new Map([['k', 'v']])]],
      [
        'map',
        new Map<string, MultipartValue>([
          ['x', '1'],
          ['y', null],
        ]),
      ],
      ['n', 5],
    ]);
    // The index is the position in the whole list, so the nested list is `tags[2]` although the
    // plain items before it carry no index.
    expect(parts.map((part) => [part.name, part.kind === 'text' ? part.value : 'file'])).toEqual([
      ['tags', 'a'],
      ['tags', 'b'],
      ['tags[2]', 'c'],
      ['tags[3][k]', 'v'],
      ['map[x]', '1'],
      ['n', '5'],
    ]);
  });
});
