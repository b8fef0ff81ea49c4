/*
 * Checks what a reader gets out of an exported PDF: text that reads back as typed, embedded fonts
 * and no missing glyphs. One test service and its two members are set up once and shared by all
 * the tests. Most tests go through a helper that seeds a fresh estimate, downloads it through the
 * export call and returns both the file and its normalised text. Assertions then compare that
 * text, and for left-to-right scripts poppler's reading too, with what was typed, while font and
 * glyph checks read the same file.
 */
import { startTestService, type TestService } from '../testing/service';
import { callExport, lineItem, memberWithAccount, pdfText, seedDocument, sendableSettings, type Member } from '../testing/exportDocuments';
import { drawnGlyphs, pdfFonts, popplerText } from '../testing/pdfFacts';

let service: TestService;
let alice: Member;
let bahrain: Member;

beforeAll(async () => {
  service = await startTestService();
  alice = await memberWithAccount(service, 'alice');
  bahrain = await memberWithAccount(service, 'bahrain', { currency: 'BHD' });
});
afterAll(async () => {
  await service.close();
});

/** Text as a reader compares it: composed, every run of blanks (line breaks and tabs included) as one blank. */
const plain = (text: string) => text.normalize('NFC').replace(/\s+/g, ' ').trim();

/**
 * Numbers the seeded estimates est-1, est-2 and so on, so tests sharing the one service never
 * reuse each other's document.
 */
let documents = 0;

/** An estimate whose client, line item, tax label and notes hold the given texts, downloaded as its PDF. */
async function printed(texts: { name: string; description: string; label?: string; notes?: string }, member = alice, unitPrice = '12.5') {
  const id = `est-${(documents += 1)}`;
  seedDocument(service, {
    id,
    accountId: member.accountId,
    lineItems: { a: lineItem('a', { name: texts.name, description: texts.description, unitPrice, quantity: '2', taxable: true }) },
  });
  // Unless a test gives its own notes, they repeat the description and the name, so the same
  // characters are exported both as line item fields and as notes.
  const settings = sendableSettings({
    client: texts.name,
    taxAmount: '10',
    taxLabel: texts.label ?? '',
    notes: { title: '', text: texts.notes ?? `${texts.description} ${texts.name}` },
  });
  const file = await callExport(member.user, 'downloadExport', { type: 'estimate', objectId: id, exportSettings: settings });
  return { file, text: plain((await pdfText(file)).text) };
}

/**
 * Table rows must use this very constant: the test picks its stricter check by comparing the
 * object itself, and an equal regex written inline would not match it.
 */
const DEJAVU_ONLY = /^DejaVuSans(-Bold)?$/;
/**
 * Spans the Hebrew and Arabic blocks. It has no `g` flag, so repeated `test` calls carry no
 * position over from one string to the next.
 */
const RIGHT_TO_LEFT = /[\u0590-\u08FF]/;

describe('a document in any script', () => {
  it.each([
    ['Chinese', { name: '王小明的厨房翻新', description: '更换瓷砖和橱柜', label: '税' }, /NotoSans(JP|SC)/],
    ['Japanese', { name: '山田太郎の台所', description: 'タイルと棚の交換、二日間', label: '消費税' }, /NotoSansJP/],
    ['Korean', { name: '김민준 주방 공사', description: '타일 교체 작업', label: '부가세' }, /NotoSansKR/],
    ['Arabic', { name: 'محمد العلي', description: 'تركيب البلاط 12 متر مربع', label: 'ضريبة' }, /NotoSansArabic/],
    ['Hebrew', { name: 'דוד כהן', description: 'החלפת אריחים 12 מטר', label: 'מע״מ' }, /NotoSansHebrew/],
    ['Vietnamese', { name: 'Nguyễn Thị Hương', description: 'Thay gạch ốp tường nhà bếp', label: 'Thuế' }, DEJAVU_ONLY],
    ['Turkish', { name: 'Öztürk İğdır Şahin', description: 'Fayans değişimi, ğüşıöç ĞÜŞİÖÇ', label: 'KDV' }, DEJAVU_ONLY],
    ['Cyrillic', { name: 'Иван Петров', description: 'Замена плитки в ванной', label: 'НДС' }, DEJAVU_ONLY],
    ['Greek', { name: 'Γιώργος Παπαδόπουλος', description: 'Αντικατάσταση πλακιδίων', label: 'ΦΠΑ' }, DEJAVU_ONLY],
    ['emoji', { name: 'Party prep 🎉 👍🏽', description: 'Heart ❤️ and sun ☀️ 😀', label: 'Tax' }, /NotoEmoji/],
    ['a tab', { name: 'Tiles\tand grout', description: 'Two\tcoats', label: 'Tax' }, DEJAVU_ONLY],
    [
      'mixed notes',
      {
        name: 'Mixed Latin 日本 عربي עברית 😀',
        description: 'Latin words, 日本語のテキスト and النص العربي 42 and טקסט בעברית 7 and emoji 😀🎉 together',
        label: 'Tax',
      },
      /NotoSansJP.*|NotoSansArabic.*|NotoSansHebrew.*|NotoEmoji.*/,
    ],
  ])('%s prints every character as typed, in embedded subsetted fonts, no missing glyph', async (_script, texts, family) => {
    const { file, text } = await printed(texts);
    // The typed text is normalised like the text read back, so 'Tiles\tand grout' is looked for as
    // 'Tiles and grout'.
    for (const typed of [texts.name, texts.description, texts.label]) expect(text).toContain(plain(typed));
    // poppler gives right-to-left text back in the order it is seen, so only left-to-right scripts are compared with it.
    if (!RIGHT_TO_LEFT.test(texts.name + texts.description)) {
      const poppler = plain(popplerText(file));
      for (const typed of [texts.name, texts.description, texts.label]) expect(poppler).toContain(plain(typed));
    }
    const fonts = pdfFonts(file);
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) expect(font).toMatchObject({ subset: true, embedded: true, toUnicode: true });
    // A subset font's name starts with six capitals and a plus: 'ABCDEF+DejaVuSans' becomes
    // 'DejaVuSans', which the anchored DejaVu pattern needs in order to match.
    const families = fonts.map((font) => font.name.replace(/^[A-Z]{6}\+/, ''));
    // DejaVu rows allow no other family, so an unneeded fallback font fails them. The other rows
    // need their family among the fonts but accept more beside it.
    if (family === DEJAVU_ONLY) expect(families.every((name) => DEJAVU_ONLY.test(name))).toBe(true);
    else expect(families.some((name) => family.test(name))).toBe(true);
    // Glyph 0 of every embedded subset is the font's missing glyph.
    expect(drawnGlyphs(file)).not.toContain('0000');
  });

  it('prints a character no font has as a visible mark that reads back as the character', async () => {
    // U+E000 is a private use character, and U+10900 lies beyond the 16-bit range, so it takes two
    // code units in a string.
    const { file, text } = await printed({ name: 'Private \uE000 mark', description: 'Old \u{10900} letter' });
    expect(text).toContain('Private \uE000 mark');
    expect(text).toContain('Old \u{10900} letter');
    expect(drawnGlyphs(file)).not.toContain('0000');
  });
});

describe("the client's reason for declining", () => {
  it('prints a tab as a blank and an emoji through the fallback fonts', async () => {
    const id = 'est-declined';
    seedDocument(service, { id, accountId: alice.accountId, lineItems: { a: lineItem('a') } });
    await callExport(alice.user, 'sendExport', { type: 'estimate', objectId: id, email: 'client@example.com', bccSelf: false, exportSettings: sendableSettings() });
    const reason = 'Too dear\tfor us 😀 — לא תודה';
    // The decline is written straight to the store after the estimate was sent, and before the
    // download that has to print the reason.
    service.ctx.store.commit([{ type: 'update', path: `estimates/${id}`, fields: { status: 'declined', declineReason: reason } }]);
    const file = await callExport(alice.user, 'downloadExport', { type: 'estimate', objectId: id, exportSettings: sendableSettings() });
    // Only this reader is used, because the reason holds Hebrew, which poppler returns in the
    // order it is seen.
    expect(plain((await pdfText(file)).text)).toContain(plain(reason));
    expect(drawnGlyphs(file)).not.toContain('0000');
    expect(pdfFonts(file).map((font) => font.name)).toEqual(expect.arrayContaining([expect.stringMatching(/NotoEmoji/)]));
  });
});

describe('the text layer of documents rendered one after another', () => {
  // The first two pairs run in both orders, so anything kept from one rendering that spoils the
  // next shows whichever text comes first.
  it.each([
    ['Ölga', 'ÉCOLE'],
    ['ÉCOLE', 'Ölga'],
    ['Öztürk', 'KWD and reason for declining'],
    ['KWD and reason for declining', 'Öztürk'],
    ['شركة البناء', 'بنت ونجمة'],
  ])('reads back exactly: %s, then %s', async (first, second) => {
    for (const name of [first, second]) {
      const { file, text } = await printed({ name, description: `About ${name}` });
      const readers = RIGHT_TO_LEFT.test(name) ? [text] : [text, plain(popplerText(file))];
      for (const read of readers) {
        expect(read).toContain(plain(name));
        expect(read).toContain(plain(`About ${name}`));
      }
    }
  });
});

describe('amounts', () => {
  it('keeps the longest amount of a billion-dinar document on one line', async () => {
    // Quantity 2 at 500000000.5 makes 1,000,000,001.000; the 10 percent tax adds 100,000,000.100,
    // giving 1,100,000,001.100. Dinar amounts carry three decimals, which makes them longer still.
    const { text } = await printed({ name: 'Tower', description: 'The whole tower, floors one to ninety' }, bahrain, '500000000.5');
    // A line break inside the digits would come back as a blank and fail the match.
    for (const amount of ['BHD 1,000,000,001.000', 'BHD 100,000,000.100', 'BHD 1,100,000,001.100']) expect(text).toContain(amount);
  });
});
