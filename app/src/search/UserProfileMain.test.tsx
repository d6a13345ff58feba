// The swipe deck on its own: the drag rules, the buttons, the block step, the card pages and the
// star-sign panel. Discovery's part is a recording stand-in; reports go to the real test server.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDocPath } from '../../../server/src/documents/paths';
import { CommonWidget } from '../Commons/commonWidget';
import { S } from '../generated/l10n';
import { SharedPref } from '../Model/sharedPref';
import { UserProfileData } from '../Model/UserProfileData';
import { CardController } from '../platform/swipeCardStack';
import { memberDoc } from '../test/fixtures';
import { renderScreen } from '../test/screenHarness';
import { signedInMemberPerTest } from '../test/signedInMember';
import { markFor, UserProfileMain, UserProfileType, type LikeState } from './UserProfileMain';

/**
 * The uid, the captured console lines and the test server are read through this object at the
 * moment of use, so each test works with its own member rather than with values copied at load
 * time.
 */
const run = signedInMemberPerTest();

beforeEach(() => {
  // jsdom has no pointer capture; the drags only ask for it.
  Object.assign(Element.prototype, { setPointerCapture: () => undefined, releasePointerCapture: () => undefined, hasPointerCapture: () => true });
});

/**
 * The number only tells pictures apart. Assertions compare whole URLs, so picture(2) in a gallery
 * list proves both which picture is shown and its place.
 */
const picture = (n: number) => `https://pictures.test/${n}.jpg`;

/** Candidates by name; each has one picture unless given others. */
function candidates(...specs: (string | [string, Record<string, unknown>])[]): UserProfileData[] {
  return specs.map((spec) => {
    const [name, fields] = typeof spec === 'string' ? [spec, {}] : spec;
    // The id is the member's uid, a dash and the name; topName cuts that prefix off again and the
    // list checks rebuild it. The fields are spread last so that a test can override the defaults,
    // for example image0 with an empty string for a candidate without pictures.
    return UserProfileData.fromDocument(memberDoc(`${run.uid}-${name}`, { name, image0: picture(1), ...fields }));
  });
}

interface Deck {
  /**
   * Each entry is the like flag and the name of the partner that was handed over. The name is
   * undefined when the callback ran without a partner, as it does after a block.
   */
  moves: [boolean, string | undefined][];
  me: UserProfileData;
  list: UserProfileData[];
}

/** Shows the deck for the candidates; discovery's moves are recorded, in order, with the candidate named. */
async function openDeck(list: UserProfileData[], language = 'en'): Promise<Deck> {
  // Ann's birthday, 5 April, makes her Aries in the star-sign panel, and picture 9 keeps her apart
  // from the candidates, who use pictures 1 to 3.
  const me = UserProfileData.fromDocument(memberDoc(run.uid, { name: 'Ann', birth_month: 4, birth_day: 5, image0: picture(9) }));
  // The same array is filled by the callback and returned to the test, so moves made after
  // openDeck has returned still show up in it. The callback only records: partnerData and
  // partnerList stay as they were, and a change of the top card therefore comes from the deck's
  // own index.
  const moves: [boolean, string | undefined][] = [];
  await renderScreen(
    <div style={{ height: 800 }}>
      <UserProfileMain
        profileType={UserProfileType.Search}
        userProfileData={me}
        partnerData={list[0]!}
        moveToNextUser={(isLike, partner) => void moves.push([isLike, partner?.name])}
        startSearchUsers={() => undefined}
        cardController={new CardController()}
        partnerList={list}
      />
    </div>,
    language,
  );
  return { moves, me, list };
}

/**
 * Looked up anew on every call, because a different element is the top card once a swipe or a
 * block has taken one off.
 */
const topCard = () => document.querySelector<HTMLElement>('[data-top-card] [data-testid="candidate-card"]');
/**
 * Turns the id back into the short name by dropping the uid and the dash. It gives undefined when
 * no card is on top.
 */
const topName = () => topCard()?.dataset.id?.slice(run.uid.length + 1);
/**
 * The deck logs one such line at the start of swipeComplete, for a card that springs back as well
 * as for one that leaves. An empty result thus means that no drag or swipe was completed at all.
 */
const completions = () => run.lines.filter((l) => l.startsWith('orientation is '));
/**
 * Reads the lists kept on the device, not anything held by the deck or the server.
 */
const list = async (key: 'likelist' | 'dislikelist' | 'blocklist') => SharedPref.memberList(await SharedPref.getSharePref(), key);
const shownMark = () => {
  const mark = screen.queryByTestId('pass-mark') ?? screen.queryByTestId('like-mark');
  // The opacity comes from a style class, so the inline value is normally empty and the computed
  // one is used. Rounding to three decimals removes floating-point noise from products such as 3.5
  // * 0.1, so the text reads "pass-mark 0.35".
  return mark === null ? undefined : `${mark.dataset.testid} ${Math.round(Number(mark.style.opacity || getComputedStyle(mark).opacity) * 1000) / 1000}`;
};

/**
 * Drags the top card through the positions (in the deck's units, 20 to the screen's width and
 * height), noting the mark after each, and releases it at the last unless told not to.
 */
function drag(points: [number, number][], release = true): (string | undefined)[] {
  const card = topCard()!;
  // One deck unit is a twentieth of the window in each direction. With a window 400 pixels wide, x
  // = -3.5 would be a move of 70 pixels to the left.
  const [ux, uy] = [window.innerWidth / 20, window.innerHeight / 20];
  const start = { x: 500, y: 300 };
  const at = ([x, y]: [number, number]) => ({ pointerId: 1, pointerType: 'touch', clientX: start.x + x * ux, clientY: start.y + y * uy });
  fireEvent.pointerDown(card, { ...at([0, 0]), buttons: 1 });
  // The mark is read straight after each move, before the next one, so the result has one entry
  // per point and shows how the mark develops during the drag.
  const seen = points.map((p) => {
    fireEvent.pointerMove(card, { ...at(p), buttons: 1 });
    return shownMark();
  });
  // The release happens at the last point itself and adds no movement, so the last position alone
  // decides between swipe and spring back.
  if (release) fireEvent.pointerUp(card, { ...at(points[points.length - 1]!), buttons: 0 });
  return seen;
}

describe('the mark of a drag', () => {
  // The columns are x, the mark so far, the expected mark and the expected opacity. A mark is
  // chosen only beyond 3 units, while the opacity is a tenth of the distance, capped at 1: -12
  // gives 1.2, shown as 1. At x = 2 after a pass the mark stays "pass" at 0.2, and only 3.5 turns
  // it into "like".
  it.each<[number, LikeState, LikeState, number]>([
    [-2, 'none', 'none', 0.2],
    [-3.5, 'none', 'pass', 0.35],
    [-12, 'pass', 'pass', 1],
    [2, 'pass', 'pass', 0.2],
    [3.5, 'pass', 'like', 0.35],
    [0, 'like', 'like', 0],
  ])('at x = %d after %s: %s at opacity %d', (x, before, likeState, overlayOpacity) => {
    const mark = markFor(x, before);
    expect(mark.likeState).toBe(likeState);
    // Compared approximately because multiplying by 0.1 is not exact in floating point.
    expect(mark.overlayOpacity).toBeCloseTo(overlayOpacity, 10);
  });
});

describe('dragging the top card', () => {
  // Each row gives the points, the mark after each of them, the orientation reported on release,
  // and the device list that gains the candidate. No list means that the card must stay. The mark
  // appears beyond 3 units but a swipe needs 4, so 3.5 shows a mark and still springs back, while
  // 4.5 likes. The vertical rows pass the edge of 8 with swiping up and down switched off; they
  // begin sideways because a drag that begins upwards belongs to the picture pager.
  it.each<[string, [number, number][], (string | undefined)[], 'left' | 'right' | 'recover', 'likelist' | 'dislikelist' | undefined]>([
    ['to -2, -3.5, -12 and released there: passes', [[-2, 0], [-3.5, 0], [-12, 0]], [undefined, 'pass-mark 0.35', 'pass-mark 1'], 'left', 'dislikelist'],
    ['past -3 and back to 2: the pass mark stays, then springs back', [[-3.5, 0], [2, 0]], ['pass-mark 0.35', 'pass-mark 0.2'], 'recover', undefined],
    ['to 3.5 and released: the like mark showed, it springs back', [[3.5, 0]], ['like-mark 0.35'], 'recover', undefined],
    ['beyond 4 to the right: likes', [[2, 0], [4.5, 1]], [undefined, 'like-mark 0.45'], 'right', 'likelist'],
    ['far down and up, but not sideways: no swipe up or down', [[1, 0], [1, 10]], [undefined, undefined], 'recover', undefined],
    ['far up, not sideways', [[1, 0], [0.5, -12]], [undefined, undefined], 'recover', undefined],
  ])('%s', async (_, points, marks, orientation, key) => {
    const deck = await openDeck(candidates('one', 'two'));
    expect(drag(points)).toEqual(marks);
    // The completion is reported some time after the release, so it has to be waited for. The
    // exact one-line list also proves that a drag completes once.
    await waitFor(() => expect(completions()).toEqual([`orientation is ${orientation} and index is 0`]));
    // The mark goes at every completion.
    expect(shownMark()).toBeUndefined();
    // After a spring back the same candidate must still be on top, discovery must not have been
    // called, and neither list may have gained an entry.
    if (key === undefined) {
      expect(topName()).toBe('one');
      expect(deck.moves).toEqual([]);
      expect([...(await list('likelist')), ...(await list('dislikelist'))]).toEqual([]);
      return;
    }
    expect(topName()).toBe('two');
    expect(deck.moves).toEqual([[key === 'likelist', 'one']]);
    // The deck starts the append to the device list without waiting for it, so the entry can
    // arrive after the card has already changed.
    await waitFor(async () => expect(await list(key)).toEqual([`${run.uid}-one`]));
  });

  it('a drag that starts upwards pages the pictures and leaves the card in place', async () => {
    await openDeck(candidates(['three', { image1: picture(2), image2: picture(3) }]));
    const card = topCard()!;
    const pager = card.querySelector<HTMLElement>('[data-vertical-pager]')!;
    // jsdom does no layout and reports a height of 0, so the pager is given 600 pixels to measure
    // the drag against.
    Object.defineProperty(pager, 'clientHeight', { configurable: true, value: 600 });
    const page = within(card).getAllByTestId('profile-picture-page')[0]!;
    fireEvent.pointerDown(page, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: 200, clientY: 500 });
    // This first move is 200 pixels up and only 5 sideways, which settles the drag as a vertical
    // one. The next move adds 55 pixels sideways, and the card must not follow it.
    fireEvent.pointerMove(page, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: 205, clientY: 300 });
    fireEvent.pointerMove(page, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: 260, clientY: 100 });
    fireEvent.pointerUp(page, { pointerId: 1, pointerType: 'touch', buttons: 0, clientX: 260, clientY: 100 });
    // The finger has travelled 400 of 600 pixels upwards, which brings the pager from page 0 to
    // page 1.
    await waitFor(() => expect(card.querySelector('[data-page-dot][data-current]')?.getAttribute('data-page-dot')).toBe('1'));
    // An untouched transform and no completion line, not even a "recover", show that the card
    // stack never took the drag over.
    expect(card.parentElement!.style.transform).toBe('translate(0px, 0px) rotate(0deg)');
    expect(completions()).toEqual([]);
  });

  it('a plain tap on the third page opens the gallery on the third picture and reports nothing', async () => {
    // The gallery is replaced by a recorder, so the test sees the arguments without opening it.
    const gallery = vi.spyOn(CommonWidget, 'showUserFullPhoto').mockImplementation(() => undefined);
    await openDeck(candidates(['three', { image1: picture(2), image2: picture(3) }]));
    fireEvent.click(within(topCard()!).getAllByTestId('profile-picture-page')[2]!);
    expect(gallery).toHaveBeenCalledWith(expect.anything(), [picture(1), picture(2), picture(3)], 2);
    // Lets one animation frame pass, so that a completion put off to the next frame would already
    // have been logged when its absence is checked.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(completions()).toEqual([]);
  });
});

describe('the action buttons', () => {
  it.each([
    ['Like', 'right', true, 'likelist'],
    ['Pass', 'left', false, 'dislikelist'],
  ] as const)('%s swipes the top card out without a mark and completes as a drag does', async (button, orientation, isLike, key) => {
    const deck = await openDeck(candidates('one', 'two'));
    fireEvent.click(screen.getByRole('button', { name: button }));
    const marks = new Set<string | undefined>();
    // Every poll notes the mark before checking the top card, so the set gathers what was visible
    // while the card flew out. A mark seen in any poll would add a second entry and fail the
    // comparison below.
    await waitFor(() => {
      marks.add(shownMark());
      expect(topName()).toBe('two');
    });
    expect([...marks]).toEqual([undefined]);
    expect(completions()).toEqual([`orientation is ${orientation} and index is 0`]);
    expect(deck.moves).toEqual([[isLike, 'one']]);
    await waitFor(async () => expect(await list(key)).toEqual([`${run.uid}-one`]));
  });

  it('a block takes the top card off without a completion, and the buttons then act on the next candidate', async () => {
    const deck = await openDeck(candidates('one', 'two'));
    fireEvent.click(screen.getByRole('button', { name: S.current.reportUser }));
    const dialog = await screen.findByTestId('report-user');
    // The dialog must name the card on top, since that is the member about to be blocked.
    expect(dialog).toHaveTextContent('Report User Name: one');
    fireEvent.click(within(dialog).getByRole('button', { name: S.current.justBlock }));
    await waitFor(() => expect(topName()).toBe('two'));
    expect(screen.queryByTestId('report-user')).toBeNull();
    expect(completions()).toEqual([]);
    // The block moves discovery on with false and no partner, bypassing the deck's swipeComplete.
    // That is why there is an entry here although no completion was logged.
    expect(deck.moves).toEqual([[false, undefined]]);
    await waitFor(async () => expect(await list('blocklist')).toEqual([`${run.uid}-one`]));
    // The false in the recorded move looks like a pass, but a blocked candidate must not land in
    // the pass list too.
    expect(await list('dislikelist')).toEqual([]);
    // Blocking without a stated reason still files a report on the server, under the blocked
    // member's id and with a null reason.
    await waitFor(() => expect(run.server.app.documents.store.get(parseDocPath(`report/${run.uid}-one`))?.data).toEqual({ reason: null, name: 'one', id: `${run.uid}-one` }));

    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    // The blocked card keeps its place in partnerList, so the next card has index 1. Had the
    // removal not advanced the deck's index, the buttons would still point at "one".
    await waitFor(() => expect(completions()).toEqual(['orientation is right and index is 1']));
    expect(deck.moves).toEqual([[false, undefined], [true, 'two']]);
  });

  it('the filter button is deep purple in discovery', async () => {
    await openDeck(candidates('one'));
    const filter = screen.getByRole('button', { name: S.current.filterSearchingUser });
    expect(filter.querySelector('svg')).toHaveStyle({ color: '#673AB7' });
  });
});

describe('the card pages', () => {
  // The fields come on top of the default image0, so image1 and image2 make three pictures. A
  // single picture has nothing to page to and gets no dots.
  it.each([
    ['three pictures: three pages and three dots', { image1: picture(2), image2: picture(3) }, 3, 3],
    ['one picture: one page and no dots', {}, 1, 0],
  ])('%s', async (_, fields, pages, dots) => {
    await openDeck(candidates(['one', fields]));
    expect(within(topCard()!).getAllByTestId('profile-picture-page')).toHaveLength(pages);
    expect(topCard()!.querySelectorAll('[data-page-dot]')).toHaveLength(dots);
  });

  it('a candidate without pictures shows the single loading page', async () => {
    // The empty image0 replaces the default picture, which leaves the candidate with no picture to
    // show.
    await openDeck(candidates(['bare', { image0: '' }]));
    expect(within(topCard()!).getByTestId('candidate-loading-page')).toHaveTextContent('Loading...');
    expect(within(topCard()!).queryAllByTestId('profile-picture-page')).toHaveLength(0);
  });

  it('shows the name, the age of today, the introduction, the interests in the language of the device and the sign', async () => {
    // Only Date is faked. The real timers must go on running, because rendering and waiting depend
    // on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is noon on 24 December 2030, one day before the candidate's
    // birthday. The age is therefore 29, where subtracting the years alone would give 30.
    vi.setSystemTime(new Date(2030, 11, 24, 12));
    await openDeck(candidates(['noel', { birth_year: 2000, birth_month: 12, birth_day: 25, intro: 'Snow', interesting: ['Musique', 'Sports', 'knitting'] }]), 'ru');
    const page = within(topCard()!).getByTestId('profile-picture-page');
    expect(page).toHaveTextContent(/^noel 29/);
    expect(page).toHaveTextContent('Snow');
    // A stored interest may be a label from another language: the French "Musique" appears in
    // Russian. "knitting" matches no known interest and yields a chip with empty text rather than
    // being dropped.
    expect([...within(page).getByTestId('interest-chips').children].map((chip) => chip.textContent)).toEqual(['Музыка', 'Виды спорта', '']);
    expect(within(page).getByTestId('sign-chip')).toHaveTextContent(S.current.capricorn);
    expect(within(page).getByTestId('sign-chip').querySelector('img')).toHaveStyle({ filter: 'invert(1)' });
    vi.useRealTimers();
  });

  it('an empty introduction and no interests leave only the name line', async () => {
    await openDeck(candidates(['quiet', { intro: '', interesting: [] }]));
    const page = within(topCard()!).getByTestId('profile-picture-page');
    expect(within(page).queryByTestId('interest-chips')).toBeNull();
    // The single paragraph left is the name line, so an empty introduction must not leave an empty
    // paragraph behind.
    expect(page.querySelectorAll('p')).toHaveLength(1);
  });
});

describe('the star-sign panel', () => {
  // The position runs from 0 for closed to 1 for fully open.
  const panelPosition = () => Number(screen.getByTestId('sliding-panel').dataset.position);

  it('is hidden until the star-sign button opens it to 76 % of the height; a tap on the dim closes it', async () => {
    // A birthday on 1 August makes the candidate Leo, which together with Ann's Aries gives the
    // score of 97 checked below.
    await openDeck(candidates(['leo', { birth_month: 8, birth_day: 1 }]));
    expect(panelPosition()).toBe(0);
    expect(screen.getByTestId('sliding-panel')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByRole('button', { name: S.current.seeZodiacSign }));
    await waitFor(() => expect(panelPosition()).toBe(1));
    expect(screen.getByTestId('sliding-panel')).toHaveStyle({ height: `${window.innerHeight * 0.76}px` });
    expect(screen.getByTestId('zodiac-result-text').textContent).toMatch(/^Matching Score: 97\n\n/);
    expect(screen.getByTestId('zodiac-score')).toHaveTextContent('Score: 97');
    // The member comes first and the candidate second, in the order in which the deck passes them
    // to the result.
    const [mine, theirs] = screen.getAllByTestId('zodiac-member');
    expect(mine).toHaveTextContent('Ann');
    expect(mine).toHaveTextContent('Aries');
    expect(theirs).toHaveTextContent('leo');
    expect(theirs).toHaveTextContent('Leo');
    fireEvent.click(screen.getByTestId('sliding-panel-backdrop'));
    await waitFor(() => expect(panelPosition()).toBe(0));
  });

  it('after a swipe shows the new top candidate, and "No Image" for one without pictures', async () => {
    await openDeck(candidates('one', ['two', { image0: '' }]));
    fireEvent.click(screen.getByRole('button', { name: 'Pass' }));
    // partnerData still names "one" here, because the recording callback never moves on. Finding
    // "two" in the panel proves that it follows the card on top and not that prop.
    await waitFor(() => expect(topName()).toBe('two'));
    fireEvent.click(screen.getByRole('button', { name: S.current.seeZodiacSign }));
    const theirs = screen.getAllByTestId('zodiac-member')[1]!;
    expect(theirs).toHaveTextContent('two');
    expect(within(theirs).getByTestId('zodiac-no-image')).toHaveTextContent('No Image');
  });

  it('a drag down on its content closes it', async () => {
    await openDeck(candidates('one'));
    fireEvent.click(screen.getByRole('button', { name: S.current.seeZodiacSign }));
    // The drag must start from the fully open position; during the opening slide the distance
    // needed to close would differ.
    await waitFor(() => expect(panelPosition()).toBe(1));
    const content = screen.getByTestId('zodiac-result');
    fireEvent.pointerDown(content, { pointerId: 2, pointerType: 'touch', buttons: 1, clientX: 100, clientY: 300 });
    // Whether the release counts as a fling or not, 400 of its 640 pixels down close it.
    for (const y of [320, 400, 500, 700]) fireEvent.pointerMove(content, { pointerId: 2, pointerType: 'touch', buttons: 1, clientX: 100, clientY: y });
    fireEvent.pointerUp(content, { pointerId: 2, pointerType: 'touch', buttons: 0, clientX: 100, clientY: 700 });
    await waitFor(() => expect(panelPosition()).toBe(0));
  });
});
