/*
 * Checks the stored JSON form of a companion state from both sides: the exact text the encoders
 * write, and what the decoders make of well-formed, loose or broken text. Example tests come first
 * and pin key order, defaults, coercions and error kinds; after them fast-check builds random
 * inputs and states and compares the results through toJson or as text. The fixture near the top
 * is shared by several groups and is not changed in place: variants are built with copyWith or by
 * spreading its parts into new objects. Reading loose activities logs a line, so the tests that
 * expect one redirect the debug printer and restore it afterwards.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import { fixedClockForEachTest } from '@/platform/time/testing/fixed-clock';
import {
  decodeCompanionDocument,
  decodeCompanionDocumentInSlices,
  encodeCompanionDocument,
  encodeCompanionDocumentAsString,
} from './companion-document';
import { dayKeyOf, shiftDay } from './calendar-day';
import { CompanionState } from './companion-state';
import { DailyMood } from './daily-mood';
import { FormatError } from './format-error';
import { MoodCheckIn } from './mood-check-in';
import { NewerDocumentError } from './newer-document-error';
import { MemoItem } from './memo-item';
import { ChecklistItem, checklistItemText, checklistLimits } from './memo-checklist';
import { isBlankText } from '@/core/text/user-text';
import { MoodEntry } from './mood-entry';
import { MoodActivity } from './mood-activity';
import { debugPrinter } from '@/platform/debug-print/throttled-printer';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { PetBackground } from './pet-background';
import { PetMessageTheme } from './pet-message-theme';
import { PetMood } from './pet-mood';
import { PetProfile } from './pet-profile';
import { PetStats } from './pet-stats';
import { ReminderRepeat } from './reminder-repeat';

/**
 * Random input may make the reader fail with these messages and no others, apart from the
 * newer-version error, whose message holds a number. A new message in the decoder has to be listed
 * here too, or the property on any input fails once it hits that case.
 */
const READER_MESSAGES = [
  'Invalid state root',
  'Unsupported companion state schema',
  'Unknown daily mood',
];

/** The error `run` throws, or undefined when it returns. */
function thrownBy(run: () => unknown): unknown {
  try {
    // A synchronous throw is what gets caught. A promise that rejects later would count as a plain
    // return, which is why the tests of the sliced reader await it in their own way.
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

/**
 * String(error) holds the name as well as the message, so a subclass printing under another name
 * fails here although it passes the instanceof check. When nothing is thrown, error is undefined
 * and the first expectation fails.
 */
function expectFormatError(run: () => unknown, message: string): void {
  const error = thrownBy(run);
  expect(error).toBeInstanceOf(FormatError);
  expect(String(error)).toBe(`FormatError: ${message}`);
}

/**
 * The given fields are spread after the version, so a schemaVersion among them would replace the
 * 1. JSON.stringify drops keys whose value is undefined, which is how a test can pass undefined to
 * mean a missing key.
 */
const document = (fields: object) => JSON.stringify({ schemaVersion: 1, ...fields });

/**
 * The two memos cover opposite cases: one has a reminder, a widget order, quotes, a line break and
 * an emoji, the other has empty content and nulls. Some instants carry microseconds and others do
 * not, because the two are written with different numbers of digits.
 */
const fixture = new CompanionState({
  moodCheckIn: null,
  memos: [
    new MemoItem({
      content: '鸡蛋、"有机"牛奶\n顺便买水果',
      createdAt: DateTime.utc(2025, 3, 7, 8, 30, 12, 345),
      id: '3f2b8c1e-5d4a-4c7b-9e2f-1a0b9c8d7e6f',
      isCompleted: false,
      reminderAt: DateTime.utc(2025, 3, 8, 1, 0, 0, 0, 678),
      title: '买菜 🛒',
      updatedAt: DateTime.utc(2025, 3, 7, 9, 0),
      widgetOrder: 0,
    }),
    new MemoItem({
      content: '',
      createdAt: DateTime.utc(2025, 3, 1),
      id: 'b7e3d2c1-0f9a-4b8c-8d7e-6f5a4b3c2d1e',
      isCompleted: true,
      reminderAt: null,
      title: '交房租',
      updatedAt: DateTime.utc(2025, 3, 2),
      widgetOrder: null,
    }),
  ],
  moods: [
    new MoodEntry({
      day: '2025-03-07',
      mood: DailyMood.anxious,
      note: '有点紧张',
      updatedAt: DateTime.utc(2025, 3, 7, 12, 0),
    }),
  ],
  pet: new PetProfile({
    avatar: PetAvatar.cat,
    background: PetBackground.blossom,
    messageTheme: PetMessageTheme.breakTime,
    name: '团子',
  }),
  revision: 12,
  stats: new PetStats({
    lastLine: '摸鱼五分钟，精神一下午。',
    lastTouchedAt: DateTime.utc(2025, 3, 7, 6, 15, 0, 1, 2),
    mood: PetMood.wave,
    todayTouchCount: 3,
    touchCount: 40,
    touchDay: '2025-03-07',
  }),
});

describe('encodeCompanionDocument', () => {
  it('writes every key in order, compactly, with non-ASCII text as itself', () => {
    // Keys stand in alphabetical order at each level. An instant gets three decimals, or six when
    // it has microseconds: 345 ms gives .345Z, while 1 ms and 2 µs give .001002Z. A null
    // reminderAt or widgetOrder is written as null, but the unset moodCheckIn leaves no key at
    // all.
    expect(encodeCompanionDocument(fixture)).toBe(
      [
        '{"memos":[',
        '{"content":"鸡蛋、\\"有机\\"牛奶\\n顺便买水果","createdAt":"2025-03-07T08:30:12.345Z",',
        '"id":"3f2b8c1e-5d4a-4c7b-9e2f-1a0b9c8d7e6f","isCompleted":false,',
        '"reminderAt":"2025-03-08T01:00:00.000678Z","title":"买菜 🛒",',
        '"updatedAt":"2025-03-07T09:00:00.000Z","widgetOrder":0},',
        '{"content":"","createdAt":"2025-03-01T00:00:00.000Z",',
        '"id":"b7e3d2c1-0f9a-4b8c-8d7e-6f5a4b3c2d1e","isCompleted":true,"reminderAt":null,',
        '"title":"交房租","updatedAt":"2025-03-02T00:00:00.000Z","widgetOrder":null}],',
        '"moods":[{"day":"2025-03-07","mood":"anxious","note":"有点紧张",',
        '"updatedAt":"2025-03-07T12:00:00.000Z"}],',
        '"pet":{"avatar":"cat","background":"blossom","messageTheme":"break","name":"团子"},',
        '"revision":12,"schemaVersion":1,',
        '"stats":{"lastLine":"摸鱼五分钟，精神一下午。","lastTouchedAt":"2025-03-07T06:15:00.001002Z",',
        '"mood":"wave","todayTouchCount":3,"touchCount":40,"touchDay":"2025-03-07"}}',
      ].join(''),
    );
  });
});

describe('decodeCompanionDocument', () => {
  it('reads the writer’s text back to the same document', () => {
    const read = decodeCompanionDocument(encodeCompanionDocument(fixture));
    expect(read.toJson()).toEqual(fixture.toJson());
    // These two checks look past toJson at the decoded values themselves: the stored text "break"
    // has to come back as the breakTime theme, and the instant has to keep its 1 ms and 2 µs.
    expect(read.pet.messageTheme).toBe(PetMessageTheme.breakTime);
    expect(read.stats.lastTouchedAt?.equals(fixture.stats.lastTouchedAt!)).toBe(true);
  });

  // All of these are valid JSON, so the parser accepts them and the reader itself has to refuse
  // them. An array is refused even when it wraps a good document.
  it.each(['[]', '[{"schemaVersion":1}]', '1', '"state"', 'null', 'true'])(
    'rejects the root %s',
    (text) => {
      expectFormatError(() => decodeCompanionDocument(text), 'Invalid state root');
    },
  );

  // Malformed text surfaces as the parser's own SyntaxError, not wrapped in a FormatError, so code
  // that handles a failed read has to expect both kinds.
  it.each(['', '{', '{"schemaVersion":1,}', "{'schemaVersion':1}"])(
    'lets the parser reject %j',
    (text) => {
      expect(thrownBy(() => decodeCompanionDocument(text))).toBeInstanceOf(SyntaxError);
    },
  );

  // The version is read as loosely as other numbers: "1" and "0x1" count as 1, and 1.5 is cut to
  // 1. Zero, null, a missing key and text that is no number are refused with one message. An
  // accepted document reports the plain number 1, whatever form was stored.
  it.each([
    ['{"schemaVersion":"1"}', true],
    ['{"schemaVersion":1.5}', true],
    ['{"schemaVersion":"0x1"}', true],
    ['{"schemaVersion":0}', false],
    ['{"schemaVersion":"one"}', false],
    ['{"schemaVersion":null}', false],
    ['{}', false],
  ])('checks the schema version of %s (accepted: %j)', (text, accepted) => {
    const run = () => decodeCompanionDocument(text);
    if (accepted) expect(run().schemaVersion).toBe(1);
    else expectFormatError(run, 'Unsupported companion state schema');
  });

  it('checks the schema before anything else, and tells a newer one apart', () => {
    // The mood entry gives the reader something else to stumble over, so the version error has to
    // win over anything that reading the moods would raise. Version 2 gets its own error class
    // with the number attached, so callers can tell a newer document from a damaged one.
    const text = (schemaVersion: number) =>
      JSON.stringify({ moods: [{ mood: 'sad' }], schemaVersion });
    expectFormatError(() => decodeCompanionDocument(text(0)), 'Unsupported companion state schema');
    const newer = thrownBy(() => decodeCompanionDocument(text(2)));
    expect(newer).toBeInstanceOf(NewerDocumentError);
    expect(newer).toMatchObject({ schemaVersion: 2 });
  });

  // Moods are stricter than memos: a memo entry of the wrong type is dropped, but a single unknown
  // mood fails the read, even beside a valid entry.
  it('rejects the whole document for one unknown daily mood', () => {
    const text = document({ moods: [{ mood: 'calm' }, { mood: 'grumpy' }] });
    expectFormatError(() => decodeCompanionDocument(text), 'Unknown daily mood');
  });

  it('fills a document of nothing but a schema version with defaults', () => {
    const read = decodeCompanionDocument(document({}));
    // toEqual treats an undefined key as absent but not a null one, so the unset check-in,
    // activities and week review must not appear in toJson as null.
    expect(read.toJson()).toEqual({
      memos: [],
      moods: [],
      pet: { avatar: 'dog', background: 'sunrise', messageTheme: 'healing', name: '小狗' },
      revision: 0,
      schemaVersion: 1,
      stats: {
        lastLine: '今天也在陪你，摸摸我吧。',
        lastTouchedAt: null,
        mood: 'idle',
        todayTouchCount: 0,
        touchCount: 0,
        touchDay: null,
      },
    });
  });

  // Fractions are cut towards zero, so -3.9 becomes -3 and not -4. Text that holds a number is
  // converted, and other text falls back to 0.
  it.each([
    [3.9, 3],
    [-3.9, -3],
    ['7', 7],
    ['seven', 0],
  ])('reads a revision of %j as %j', (revision, expected) => {
    expect(decodeCompanionDocument(document({ revision })).revision).toBe(expected);
  });

  it('reads loosely typed parts', () => {
    // A part of the wrong type falls back by itself without failing the read. Three of the four
    // memo entries are no objects and are dropped, while the one with just a title is kept. A lone
    // mood object is not taken as a list of one, the pet array yields the default dog, and "0x10"
    // is read as hexadecimal 16.
    const read = decodeCompanionDocument(
      document({
        memos: ['memo', { title: '买菜' }, 3, null],
        moods: { mood: 'calm' },
        pet: ['cat'],
        stats: { todayTouchCount: '0x10' },
      }),
    );
    expect(read.memos.map((memo) => memo.title)).toEqual(['买菜']);
    expect([read.moods, read.pet.avatar, read.stats.todayTouchCount]).toEqual([
      [],
      PetAvatar.dog,
      16,
    ]);
  });
});

describe('the daily check-in setting', () => {
  // Anything but an object means the setting was never made and reads as null. An object always
  // yields a setting, with bad fields replaced one by one: enabled must be the boolean true, so
  // the text 'true' turns it off, and a time such as 25:00 or 7:30 becomes 21:00.
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['not an object', '21:00', null],
    ['on at a time', { enabled: true, time: '07:30' }, { enabled: true, time: '07:30' }],
    [
      'on as a text, at no time',
      { enabled: 'true', time: '25:00' },
      { enabled: false, time: '21:00' },
    ],
    ['without a time', { enabled: true }, { enabled: true, time: '21:00' }],
    [
      'at a time in another form',
      { enabled: true, time: '7:30' },
      { enabled: true, time: '21:00' },
    ],
  ])('reads %s', (_, stored, read) => {
    const state = decodeCompanionDocument(document({ moodCheckIn: stored }));
    expect(state.moodCheckIn && { ...state.moodCheckIn }).toEqual(read);
  });

  it('is written after the memos only once it is set', () => {
    expect(encodeCompanionDocument(CompanionState.initial())).not.toContain('moodCheckIn');
    const set = CompanionState.initial().copyWith({
      moodCheckIn: new MoodCheckIn({ enabled: true, time: '20:15' }),
    });
    // The pattern is anchored at the start of the text, so it fixes the place of the key between
    // memos and moods as well as its content.
    expect(encodeCompanionDocument(set)).toMatch(
      /^\{"memos":\[\],"moodCheckIn":\{"enabled":true,"time":"20:15"\},"moods":\[\],/,
    );
    expect(decodeCompanionDocument(encodeCompanionDocument(set)).moodCheckIn).toEqual(
      set.moodCheckIn,
    );
  });
});

describe('activities and the week review', () => {
  const walkDay = {
    day: '2025-03-07',
    mood: 'calm',
    note: '',
    updatedAt: '2025-03-07T12:00:00.000Z',
  };

  it('leaves a document without them as it was stored, byte for byte', () => {
    // The three optional parts read as null when their keys are missing, and the writer leaves
    // null ones out again. If reading filled in a default for any of them, the second encoding
    // would gain a key and stop matching. With a new revision, that number alone may differ.
    const text = encodeCompanionDocument(fixture);
    const read = decodeCompanionDocument(text);
    expect(read.moodActivities).toBeNull();
    expect(read.moods[0].activities).toBeNull();
    expect(read.weekReviewClosed).toBeNull();
    expect(encodeCompanionDocument(read)).toBe(text);
    expect(encodeCompanionDocument(read.copyWith({ revision: 13 }))).toBe(
      text.replace('"revision":12', '"revision":13'),
    );
  });

  it('writes them in their key order and reads them back', () => {
    const set = fixture.copyWith({
      moodActivities: [new MoodActivity({ emoji: '🎨', hidden: true, id: 'a1', name: '画画' })],
      moods: [new MoodEntry({ ...fixture.moods[0], activities: ['walk', 'a1'] })],
      weekReviewClosed: '2025-03-03',
    });
    const text = encodeCompanionDocument(set);
    // The opening {"memos":[ is 10 characters long, so the slice puts the memos back exactly as
    // written and the check bears on what follows them. Within a mood entry, activities comes
    // before day.
    expect(text).toContain(
      '"memos":[' +
        text.slice(10, text.indexOf('],"moodActivities"')) +
        '],"moodActivities":[{"emoji":"🎨","hidden":true,"id":"a1","name":"画画"}],"moods":[{"activities":["walk","a1"],"day":"2025-03-07"',
    );
    expect(text).toMatch(/"touchDay":"2025-03-07"\},"weekReviewClosed":"2025-03-03"\}$/);
    expect(decodeCompanionDocument(text).toJson()).toEqual(set.toJson());
  });

  // The 7 in the log line adds up over both lists: the second a1, the entry without an id and the
  // bare 'a2' make three, and the second walk, the number, the empty text and the 65-character id
  // make four. The unreadable week review is dropped without being counted.
  it('reads a repeated activity once and leaves out what is no activity, with one log line', () => {
    const lines: string[] = [];
    const restore = debugPrinter.redirect((line) => lines.push(line));
    try {
      const read = decodeCompanionDocument(
        document({
          moodActivities: [
            { emoji: '🎨', id: 'a1', name: '画画' },
            { emoji: '🎵', id: 'a1', name: '唱歌' },
            { name: '没有 id' },
            'a2',
          ],
          moods: [{ ...walkDay, activities: ['walk', 'walk', 7, '', 'x'.repeat(65), 'gone'] }],
          weekReviewClosed: 'last week',
        }),
      );
      // The first entry with an id wins, so a1 keeps the name 画画, and a missing hidden flag reads
      // as false.
      expect(read.moodActivities?.map((a) => [a.id, a.name, a.hidden])).toEqual([
        ['a1', '画画', false],
      ]);
      // An id the set does not hold is kept: the day shows it as a deleted activity.
      expect(read.moods[0].activities).toEqual(['walk', 'gone']);
      expect(read.weekReviewClosed).toBeNull();
    } finally {
      // Restoring in finally keeps a failed expectation above from leaving the printer redirected
      // for later tests.
      restore();
    }
    expect(lines).toEqual([
      '[Pebblenook][W][Companion] 7 repeated or unreadable activities left out',
    ]);
  });

  it.each([
    ['not a list', { moodActivities: 'work', moods: [{ ...walkDay, activities: 'walk' }] }],
    ['empty lists', { moods: [{ ...walkDay, activities: [] }] }],
  ])('reads %s as none', (_, fields) => {
    const read = decodeCompanionDocument(document(fields));
    // None is stored as null, yet the activities getter still offers a set that includes 散步. Code
    // that needs the list to show should use activities and leave moodActivities to tell whether a
    // set was stored.
    expect(read.moodActivities).toBeNull();
    expect(read.activities.map((a) => a.name)).toContain('散步');
    expect(read.moods[0].activities).toBeNull();
    // The missing first letter is deliberate in effect: the fragment matches both activities and
    // moodActivities, so one check covers both keys.
    expect(encodeCompanionDocument(read)).not.toContain('ctivities');
  });
});

describe('the document reader on any input', () => {
  // Loose activities are left out with a log line each time.
  let restorePrinter: () => void;
  beforeAll(() => (restorePrinter = debugPrinter.redirect(() => undefined)));
  afterAll(() => restorePrinter());
  // Memos without times are given the clock's: both readers must see the same one.
  fixedClockForEachTest(DateTime.utc(2025, 3, 7, 8, 0));
  // The fixed values are ones that some field accepts or converts, which random JSON would hardly
  // ever hit. They let valid and invalid fields meet in the same record.
  const anything = fc.oneof(
    fc.jsonValue(),
    fc.constantFrom('1', 1, 'calm', '2025-03-07T08:30:12.345Z'),
  );
  // With no required keys, a record may lack any of its fields, so missing keys are tried along
  // with wrong types.
  const looseRecord = (keys: string[]) =>
    fc.record(Object.fromEntries(keys.map((key) => [key, anything])), { requiredKeys: [] });
  // Known moods are mixed in on purpose: one unknown mood fails the whole read, so with random
  // moods alone nearly every document with an entry would stop there and leave the later parts
  // untested.
  const looseMood = fc.record(
    {
      activities: fc.oneof(fc.array(fc.oneof(fc.constantFrom('work', 'walk'), anything)), anything),
      day: anything,
      mood: fc.oneof(fc.constantFrom(...DailyMood.values.map((m) => m.storageValue)), anything),
      note: anything,
      updatedAt: anything,
    },
    { requiredKeys: [] },
  );
  // Half of the generated versions come from values that read as 1. Without them most documents
  // would be refused at the version check, before their parts are looked at.
  const looseDocument = fc.record(
    {
      memos: fc.oneof(
        fc.array(
          fc.oneof(
            looseRecord([
              'content',
              'createdAt',
              'id',
              'isCompleted',
              'reminderAt',
              'title',
              'updatedAt',
              'widgetOrder',
            ]),
            anything,
          ),
        ),
        anything,
      ),
      moodActivities: fc.oneof(
        fc.array(fc.oneof(looseRecord(['emoji', 'hidden', 'id', 'name']), anything)),
        anything,
      ),
      moods: fc.oneof(fc.array(fc.oneof(looseMood, anything)), anything),
      pet: fc.oneof(looseRecord(['avatar', 'background', 'messageTheme', 'name']), anything),
      weekReviewClosed: fc.oneof(fc.constantFrom('2025-03-03', '03-03'), anything),
      revision: anything,
      schemaVersion: fc.oneof(fc.constantFrom(1, '1', 1.2), anything),
      stats: fc.oneof(
        looseRecord([
          'lastLine',
          'lastTouchedAt',
          'mood',
          'todayTouchCount',
          'touchCount',
          'touchDay',
        ]),
        anything,
      ),
    },
    { requiredKeys: [] },
  );
  const storedText = fc.oneof(
    fc.jsonValue().map((value) => JSON.stringify(value)),
    looseDocument.map((value) => JSON.stringify(value)),
    fc.string({ unit: 'binary' }),
  );

  it('yields a document or fails with its own errors or the parser’s', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        // The expectation runs inside thrownBy, so its own failure is caught as well. It still
        // fails the test, because an assertion error is neither a SyntaxError nor a FormatError.
        const error = thrownBy(() =>
          expect(decodeCompanionDocument(text)).toBeInstanceOf(CompanionState),
        );
        if (error === undefined || error instanceof SyntaxError) return;
        expect(error).toBeInstanceOf(FormatError);
        // A version above this build's is refused apart, with the version in its message.
        if (error instanceof NewerDocumentError) return;
        expect(READER_MESSAGES).toContain((error as FormatError).message);
      }),
      { numRuns: 500 },
    );
  });

  it('reads in slices what it reads at once, or fails alike', async () => {
    // Success becomes plain JSON and failure becomes the error's name and message, so both readers
    // can be compared with one toEqual.
    const outcome = (read: () => CompanionState) => {
      try {
        return read().toJson();
      } catch (error) {
        return String(error);
      }
    };
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        const sliced = decodeCompanionDocumentInSlices(text, async () => {});
        // The settled promise is turned into a function that returns the state or throws the
        // error, so outcome can treat the sliced read just like the direct one.
        const settled = await sliced.then(
          (state) => () => state,
          (error: unknown) => () => {
            throw error;
          },
        );
        expect(outcome(settled)).toEqual(outcome(() => decodeCompanionDocument(text)));
      }),
      { numRuns: 300 },
    );
  });
});

describe('a long document read in slices', () => {
  // The two fixture memos alternate, so memos with and without a reminder are spread over all
  // slices, and the numbered ids and titles would reveal a lost or reordered memo.
  const memos = Array.from(
    { length: 4_500 },
    (_, i) =>
      new MemoItem({
        ...fixture.memos[i % 2],
        id: `memo-${i}`,
        title: `${fixture.memos[i % 2].title} ${i}`,
      }),
  );
  const long = fixture.copyWith({ memos });
  const text = encodeCompanionDocument(long);

  it('pauses before the parse and between slices, and reads the same document', async () => {
    const seen: number[] = [];
    let pauses = 0;
    const read = decodeCompanionDocumentInSlices(text, async () => {
      pauses += 1;
    });
    // Recorded right after the call and before any await, this shows that the first pause is asked
    // for synchronously. Three slices have two gaps between them, so the total comes to 3; another
    // memo count or slice size would change it.
    seen.push(pauses);
    const state = await read;
    // The first pause comes before anything is parsed; the memos come in three slices.
    expect(seen).toEqual([1]);
    expect(pauses).toBe(3);
    expect(state.toJson()).toEqual(long.toJson());
  });

  it('refuses a newer one before reading any memo', async () => {
    const newer = text.replace('"schemaVersion":1', '"schemaVersion":2');
    let pauses = 0;
    const read = decodeCompanionDocumentInSlices(newer, async () => {
      pauses += 1;
    });
    await expect(read).rejects.toBeInstanceOf(NewerDocumentError);
    // One pause is the one before the parse. A second would mean that the reader had begun on the
    // memos before it looked at the version.
    expect(pauses).toBe(1);
  });
});

describe('a written document read back', () => {
  const text = fc.oneof(
    fc.string(),
    fc.string({ unit: 'grapheme' }),
    fc.string({ unit: 'binary' }),
    fc.constantFrom('', ' ', '晴川驿站', '\u0000', '\ud83d'),
  );
  // A JavaScript Date reaches 8.64e15 ms either side of the epoch, so years before 0 and beyond
  // 9999 occur too. Zero microseconds is offered separately, so that both written forms of an
  // instant come up often.
  const instant = fc
    .tuple(
      fc.integer({ min: -8.64e15, max: 8.64e15 }),
      fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 999 })),
    )
    .map(([ms, us]) => DateTime.fromEpochMilliseconds(ms, us));
  // fc.integer stays within 32 bits; maxSafeInteger extends the range to where a JSON number is
  // still exact.
  const integer = fc.oneof(fc.integer(), fc.maxSafeInteger());
  const optional = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: null });

  const memo = fc
    .record({
      content: text,
      createdAt: instant,
      id: fc.oneof(fc.uuid(), text),
      isCompleted: fc.boolean(),
      reminderAt: optional(instant),
      title: text,
      updatedAt: instant,
      widgetOrder: optional(integer),
    })
    .map((fields) => new MemoItem(fields));
  // A repeat stands only beside a reminder time, what it keeps only beside a repeat.
  const repeatingMemo = fc
    .tuple(
      memo,
      fc.constantFrom(...ReminderRepeat.values),
      optional(fc.integer({ min: 1, max: 31 })),
      optional(
        fc.record({
          hour: fc.integer({ min: 0, max: 23 }),
          minute: fc.integer({ min: 0, max: 59 }),
        }),
      ),
    )
    .map(([m, repeat, day, clock]) =>
      m.reminderAt === null
        ? m
        : m.copyWith({
            reminderRepeat: repeat,
            reminderDay: repeat === ReminderRepeat.monthly ? day : null,
            reminderClock: clock,
          }),
    );
  const activityId = fc.oneof(fc.constantFrom('work', 'walk'), fc.uuid());
  // A checklist as the editor keeps one: texts as typed into an item, each listed once.
  const checklist = fc
    .uniqueArray(
      text.map(checklistItemText).filter((t) => !isBlankText(t)),
      {
        maxLength: checklistLimits.items,
      },
    )
    .chain((texts) =>
      fc.tuple(
        ...texts.map((t) => fc.boolean().map((done) => new ChecklistItem({ done, text: t }))),
      ),
    );
  const checklistMemo = fc
    .tuple(memo, checklist)
    .map(([m, items]) => m.copyWith({ checklist: items, content: '' }));
  // The activities are unique and never an empty list, because the reader drops repeats and turns
  // an empty list into null. Either one would read back differently from what was written.
  const moodOn = (day: string) =>
    fc
      .record({
        activities: optional(fc.uniqueArray(activityId, { minLength: 1, maxLength: 4 })),
        mood: fc.constantFrom(...DailyMood.values),
        note: text,
        updatedAt: instant,
      })
      .map((fields) => new MoodEntry({ ...fields, day }));
  // A journal as its rules keep it: real days, one entry each, newest first.
  const journal = fc
    .uniqueArray(fc.integer({ min: 0, max: 40_000 }), { maxLength: 5 })
    .chain((offsets) => {
      // Smaller offsets lie closer to 2024-12-31, so sorting them upwards puts the newest day
      // first: 3 and 0 become 2024-12-31 and then 2024-12-28. The comparator is needed because a
      // plain sort orders numbers as text, with 10 before 9.
      const days = offsets
        .sort((a, b) => a - b)
        .map((offset) => dayKeyOf(shiftDay({ year: 2024, month: 12, day: 31 }, -offset)));
      return fc.tuple(...days.map(moodOn));
    });
  // Names are trimmed and never empty here, so an unchanged round trip is claimed for such names
  // and no others.
  const pet = fc
    .record({
      avatar: fc.constantFrom(...PetAvatar.values),
      background: fc.constantFrom(...PetBackground.values),
      messageTheme: fc.constantFrom(...PetMessageTheme.values),
      name: text.map((name) => name.trim()).filter((name) => name !== ''),
    })
    .map((fields) => new PetProfile(fields));
  // touchDay may be any text and the counts may be negative, so the reader has to hand all of
  // these back as stored, without checking or limiting them.
  const stats = fc
    .record({
      lastLine: text,
      lastTouchedAt: optional(instant),
      mood: fc.constantFrom(...PetMood.values),
      todayTouchCount: integer,
      touchCount: integer,
      touchDay: optional(text),
    })
    .map((fields) => new PetStats(fields));
  // Activities are unique by id for the same reason as within a day: a repeated id would be
  // dropped on reading. The check-in relies on fc.option giving null by default.
  const state = fc
    .record({
      memos: fc.array(fc.oneof(memo, repeatingMemo, checklistMemo), { maxLength: 5 }),
      moodCheckIn: fc.option(
        fc
          .record({ enabled: fc.boolean(), time: fc.constantFrom('21:00', '07:05', '23:59') })
          .map((fields) => new MoodCheckIn(fields)),
      ),
      moodActivities: optional(
        fc.uniqueArray(
          fc
            .record({ emoji: text, hidden: fc.boolean(), id: activityId, name: text })
            .map((fields) => new MoodActivity(fields)),
          { selector: (activity) => activity.id, maxLength: 4 },
        ),
      ),
      moods: journal,
      pet,
      revision: integer,
      stats,
      weekReviewClosed: optional(fc.constantFrom('2025-03-03', '2026-12-28')),
    })
    .map((fields) => new CompanionState(fields));

  it('equals the document that was written, instants as the same UTC instants', () => {
    fc.assert(
      fc.property(state, (written) => {
        const read = decodeCompanionDocument(encodeCompanionDocument(written));
        expect(read.toJson()).toEqual(written.toJson());
        written.memos.forEach((memo, i) => {
          expect(read.memos[i].createdAt.equals(memo.createdAt)).toBe(true);
        });
      }),
      { numRuns: 300 },
    );
  });

  // The memo object as it was written before reminders could repeat or hold a list, key by key.
  const earlierMemoObject = (m: MemoItem) => ({
    content: m.content,
    createdAt: m.createdAt.toIsoString(),
    id: m.id,
    isCompleted: m.isCompleted,
    reminderAt: m.reminderAt?.toIsoString() ?? null,
    title: m.title,
    updatedAt: m.updatedAt.toIsoString(),
    widgetOrder: m.widgetOrder,
  });

  it('writes a document without repeating reminders or checklists byte for byte as before', () => {
    fc.assert(
      fc.property(state, fc.array(memo, { maxLength: 5 }), (base, memos) => {
        const written = base.copyWith({ memos });
        // Overwriting memos after the spread keeps the key where toJson put it, so the order still
        // matches. The writer must therefore add no key for an unset repeat or checklist, not even
        // one holding null.
        const earlier = JSON.stringify({
          ...written.toJson(),
          memos: memos.map(earlierMemoObject),
        });
        expect(encodeCompanionDocument(written)).toBe(earlier);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the document writer', () => {
  // Any UTF-16 code unit: quotes, backslashes, controls, lone surrogates and CJK alike.
  const text = fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map(String.fromCharCode) });
  const memo = fc.record({ title: text, content: text, id: text }).map(
    (fields) =>
      new MemoItem({
        ...fields,
        createdAt: DateTime.utc(2025, 3, 7, 8, 30),
        isCompleted: false,
        reminderAt: null,
        updatedAt: DateTime.utc(2025, 3, 7, 8, 31),
        widgetOrder: null,
      }),
  );
  // This generator hides the document helper from the top of the module within this group. The
  // random text goes into memos, the pet's name and the last line, so escaping is tried in each of
  // those places.
  const document = fc
    .record({ memos: fc.array(memo, { maxLength: 5 }), line: text, name: text })
    .map(({ memos, line, name }) => {
      const initial = CompanionState.initial(DateTime.utc(2025, 3, 7));
      return initial.copyWith({
        memos,
        pet: new PetProfile({ ...initial.pet, name }),
        stats: initial.stats.copyWith({ lastLine: line }),
      });
    });

  it('writes what JSON.stringify writes, and as a string what it writes twice', () => {
    fc.assert(
      fc.property(document, (state) => {
        // The string form is the document text encoded once more as a JSON string. A title a"b is
        // a\"b in the document and a\\\"b in the string form.
        const plain = JSON.stringify(state.toJson());
        expect(encodeCompanionDocument(state)).toBe(plain);
        expect(encodeCompanionDocumentAsString(state)).toBe(JSON.stringify(plain));
      }),
    );
  });

  it('writes a changed document afresh while its untouched memos are reused', () => {
    const [first, second] = ['买菜', '打电话'].map(
      (title) =>
        new MemoItem({
          content: '',
          createdAt: DateTime.utc(2025, 3, 7),
          id: title,
          isCompleted: false,
          reminderAt: null,
          title,
          updatedAt: DateTime.utc(2025, 3, 7),
          widgetOrder: null,
        }),
    );
    const before = CompanionState.initial(DateTime.utc(2025, 3, 7)).copyWith({
      memos: [first, second],
    });
    // The result is not used; this first call gives the writer the chance to keep its output for
    // both memos before one of them changes.
    encodeCompanionDocumentAsString(before);
    // The first memo is a new object with the same id, while the second is the very same object.
    // Output reused by id would show the old title, so the comparison below would fail.
    const after = before.copyWith({
      memos: [first.copyWith({ title: '买菜和水果' }), second],
      revision: 2,
    });
    expect(encodeCompanionDocumentAsString(after)).toBe(
      JSON.stringify(JSON.stringify(after.toJson())),
    );
  });
});
