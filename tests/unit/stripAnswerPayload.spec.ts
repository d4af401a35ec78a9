/*
 * Checks which parts of a learning object's components are sent back as answers. One fixture with
 * every kind of component is reduced and compared whole, so an extra or a missing field fails.
 * Smaller cases cover the multiple-image rule and the conversion to plain data.
 */
import { describe, expect, it } from 'vitest';
import { stripAnswerPayload } from 'src/player/stripAnswerPayload';

// Every kind of component as a learning object holds it on the device, with a nested record and
// a list of records that carry the withheld fields too.
function components(imagesAnsweredAt: number | null) {
  // Only img_multiple varies, through the parameter; the other components are the same in each
  // call.
  return {
    text: { answeredAt: 1, content: '<p>Hi</p>', attribution: 'Ana', links: ['https://example.com'], promoter: { name: 'P', logo: 'l.png', description: 'd' } },
    question: {
      answeredAt: 2,
      type: 1,
      answers: [{ id: 1, content: 'a', isValid: 1 }],
      feedback: { ok: 'Bien', ko: 'Mal' },
      selected: [true],
      useranswers: [1],
      iscorrect: true,
      answered: true,
      extra: { note: 'kept', content: 'deep', nested: [{ id: 4, feedback: 'x', links: [], kept: 0 }] },
    },
    poll: { answeredAt: 3, type: 2, answers: [{ id: 1, content: 'Sí', val: 3 }], selected: [true], useranswers: [1], answered: true },
    video: { answeredAt: null, content: [{ provider: 'youtube', idVideo: 'v', url: '' }], currentTime: 12.5, visualized_perc: 40 },
    audio: { answeredAt: 4, content: [{ url: 'a.mp3', title: 't' }], currentTime: 3, visualized_perc: 100 },
    img_simple: { answeredAt: 5, content: [{ image: 'i.png', original: 'o.png' }] },
    img_multiple: { answeredAt: imagesAnsweredAt, content: [{ image: 'i.png', original: 'o.png' }] },
    attachments: { answeredAt: 6, content: [{ url: 'f.pdf', name: 'f' }] },
  };
}

describe('stripAnswerPayload', () => {
  it('sends progress and answers, never texts, media, correct answers, feedback or selections', () => {
    const given = components(null);
    // A deep copy, so the last check of this test also notices fields deleted from nested records
    // of the input.
    const before = structuredClone(given);
    // Withheld names are dropped at any depth: extra loses content, and its nested record loses
    // feedback and links but keeps kept, although that is 0. An unanswered img_multiple disappears
    // entirely, while video stays with a null answeredAt because its progress counts.
    expect(stripAnswerPayload(given)).toEqual({
      text: { answeredAt: 1 },
      question: { answeredAt: 2, type: 1, useranswers: [1], iscorrect: true, answered: true, extra: { note: 'kept', nested: [{ id: 4, kept: 0 }] } },
      poll: { answeredAt: 3, type: 2, useranswers: [1], answered: true },
      video: { answeredAt: null, currentTime: 12.5, visualized_perc: 40 },
      audio: { answeredAt: 4, currentTime: 3, visualized_perc: 100 },
      img_simple: { answeredAt: 5 },
      attachments: { answeredAt: 6 },
    });
    expect(given).toEqual(before);
  });

  it('sends a multiple-image component once it is complete, without its content', () => {
    expect(stripAnswerPayload(components(7)).img_multiple).toEqual({ answeredAt: 7 });
  });

  it('gives plain data: undefined fields are left out, dates become texts', () => {
    // Date.UTC counts months from 0, so this is 1 January, and the expected text does not depend
    // on the time zone of the machine.
    const reduced = stripAnswerPayload({ video: { answeredAt: new Date(Date.UTC(2026, 0, 1)), currentTime: undefined } });
    expect(reduced).toEqual({ video: { answeredAt: '2026-01-01T00:00:00.000Z' } });
  });
});
