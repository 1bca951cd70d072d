/*
 * Builds the licensee back end: one plugin with the API the app calls and one with control routes
 * that script its answers. Both work on the same variables inside licenseeBackEnd, so a control
 * call changes what the next API call returns until it is undone or the world is reset. Member
 * calls go from the DirectAuthorization token to a member id, to that member's state, and credit
 * new bet packs on the way. Helpers that refuse a call send the answer themselves and return null,
 * and the handler then returns the reply.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { readEnv } from '../config.ts';
import type { BackEnd, SandboxContext } from '../context.ts';
import { memberTokens } from '../sim/member_tokens.ts';
import { sportsSim } from '../sim/sports_sim.ts';
import { ticketBook } from '../sim/ticket_book.ts';
import { zorvinGroupsIn } from '../sim/zorvin_board.ts';
import { rewardAchieved, type RewardTeam } from './bingo_rewards.ts';
import { cardPacksForBet, ticketLegs } from './card_pack_credit.ts';
import { giftNameIn, giftNames, gifts, stakeThresholds, teams, teamsIn } from './licensee_data.ts';
import { masterRankingPlayers } from './master_ranking_data.ts';
import { localizeNames } from '../direct/localized_names.ts';
import {
  articleContent,
  buildNewsCorpus,
  cursorInstant,
  defaultNewsCorpus,
  newsPage,
  newsTitle,
  type NewsCorpusShape,
  type NewsEntry,
} from './news_corpus.ts';
import { loggedInSiteUser } from './site_members.ts';

// The licensee sports API: member tokens for members who logged in on the operator site,
// the one-domain address, the transaction check, tracking, chat-room pages, the
// leaderboard, the Zorvin board and the world-cup family.

type Body = Record<string, unknown>;

/**
 * What the sandbox remembers of one member in the world-cup zone, held in memory by member id.
 * stateOf creates it at first use and a reset drops it.
 */
interface _MemberState {
  /**
   * Empty until a card is drawn or seeded, then 25 team ids row by row with the chosen team at
   * index 12.
   */
  bingoCards: number[];
  /**
   * Team ids, each held once however many cards of the team were drawn; the counts go out in the
   * opening's answer and are not kept.
   */
  collected: Set<number>;
  /**
   * Packs not opened yet. Bets add to it and openings take from it, never below zero.
   */
  packs: number;
  /** Tickets whose card packs were credited already. */
  creditedTickets: Set<number>;
  /**
   * Reward types opened already, so that each can be opened once.
   */
  claimed: Set<number>;
  /** The national team backed in the winner outright. */
  topChoice: number | null;
}

/** The licensee code of a site in maintenance. */
const maintenanceErrorCode = 2002;
/** A member who has not logged in on the operator site (or an unknown vendor). */
const unknownMemberErrorCode = 2001;

/**
 * Arrays and null are also of type "object", so both are ruled out before fields are read.
 */
function _isObject(v: unknown): v is Body {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Accepts a JSON number without a fraction. Texts such as "5" are refused, as are NaN and the
 * infinities.
 */
function _int(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/**
 * Sends the licensee API's error form and hands back the reply, so that a handler can refuse and
 * return in one statement.
 */
function _fail(reply: FastifyReply, status: number, code: number, message: string): FastifyReply {
  return reply.code(status).send({ ErrorCode: code, Message: message });
}

/** A card of 25 distinct teams of the zone with the chosen one in the centre (index 12). */
export function drawBingoCard(centre: number, rng: { next(): number }): number[] {
  // The chosen team is taken out first, so it cannot appear a second time among the other cells.
  const others = teams.map((t) => t.VemraTeamId).filter((id) => id !== centre);
  // A Fisher-Yates shuffle from the end: each step swaps place i with a place from 0 to i, and
  // finished places are not touched again.
  for (let i = others.length - 1; i > 0; i--) {
    // The + 1 lets an element stay where it is. With i = 3 and a draw of 0.9, j is floor(3.6) = 3.
    // The draw has to be below 1, or j would pass i.
    const j = Math.floor(rng.next() * (i + 1));
    [others[i], others[j]] = [others[j]!, others[i]!];
  }
  // Others 0 to 11 fill cells 0 to 11, the centre takes 12 and others 12 to 23 fill 13 to 24. That
  // takes 24 other teams; with fewer the card would be short and completedLines would count 0.
  return [...others.slice(0, 12), centre, ...others.slice(12, 24)];
}

/**
 * Sets up the state shared by the API and control routes, registers its reset, and returns the two
 * plugins. The state lives in this closure, so each call of the function has its own.
 */
export function licenseeBackEnd(ctx: SandboxContext): BackEnd {
  const env = readEnv();
  // The setting may list several ids separated by commas, with spaces around them; "a, b" accepts
  // both a and b. Unset or blank, it falls back to the default vendor.
  const vendorIds = (env.VITE_LICENSEE_VENDOR_ID?.trim() || 'sbxvendor1').split(',').map((v) => v.trim());
  const tokens = memberTokens(ctx.world);
  let maintenance = false;
  // Null means that the one-domain call answers the site's own origin.
  let oneDomainUrl: string | null = null;
  // The data's picture paths live on the storage origin.
  const storageUrl = (path: string) => `${ctx.originUrls().storage ?? ''}${path}`;
  const members = new Map<string, _MemberState>();
  // A team without the participation field counts as participating, while a champion must be
  // marked true. The language chosen here does not matter, since no names are kept.
  const rewardTeams: RewardTeam[] = teamsIn('en').map((t) => ({
    vemraTeamId: t.VemraTeamId as number,
    participating: t.IsParticipating !== false,
    champion: t.IsHistoryChampion === true,
  }));
  /** What an opened reward grants; a control call sets 0 to 5 gifts and an unreachable picture. */
  /** Distinct teams the next openings give (null: drawn at random). */
  let packDraw: number | null = null;
  // Replaced as a whole by the control call and never changed in place. ImageUrl is either a path
  // on the storage origin or a full http address; OpenReward tells them apart.
  let rewardGifts: { GiftId: number; GiftName: string; Count: number; ImageUrl: string }[] = [...gifts];
  /** Where the two chat-room calls point, by page: another path and more query switches. */
  const chatroomPages = new Map<'stream' | 'schedule', { path?: string; query?: string }>();
  // Builds a chat-room page's address from the call's own query and whatever was scripted for that
  // page. The origin is read at each call, not once at the start.
  const chatroomUrl = (page: 'stream' | 'schedule', query: URLSearchParams): string => {
    const scripted = chatroomPages.get(page);
    // A scripted switch replaces a parameter of the same name and otherwise is added: lang=en with
    // a scripted "lang=th&x=1" becomes lang=th&x=1.
    for (const [k, v] of new URLSearchParams(scripted?.query ?? '')) query.set(k, v);
    return `${ctx.originUrls().chatroom ?? ''}${scripted?.path ?? `/${page}`}?${query.toString()}`;
  };
  /** Scripted answers of world-cup calls, by call name, until cleared or reset. */
  const worldCupAnswers = new Map<string, { status: number; body: unknown }>();
  /** How the ranking call answers, after how long. */
  let rankingAnswer: { answer: string; delayMs: number } = { answer: 'players', delayMs: 0 };
  /** How the board's group list answers: its groups, none, or a bare 500. */
  let zorvinAnswer: 'groups' | 'empty' | 'status500' = 'groups';
  let newsShape: NewsCorpusShape = defaultNewsCorpus;
  // Null marks the corpus as not built. Any change of newsShape must set it back to null, or the
  // old articles would stay.
  let newsEntries: NewsEntry[] | null = null;
  // Built at the first call after a reset, so that the times are a little before now.
  const corpus = (): NewsEntry[] => (newsEntries ??= buildNewsCorpus(newsShape, Date.now()));
  // Puts the variables above back to their starting values. A new piece of scripted state needs
  // its line here too, or it would leak from one test into the next.
  ctx.world.onReset(() => {
    newsShape = defaultNewsCorpus;
    newsEntries = null;
    worldCupAnswers.clear();
    rewardGifts = [...gifts];
    packDraw = null;
    chatroomPages.clear();
    zorvinAnswer = 'groups';
    rankingAnswer = { answer: 'players', delayMs: 0 };
    maintenance = false;
    oneDomainUrl = null;
    members.clear();
  });

  // Finds the member's state or creates it: no card, two collected teams and 3 packs. The object
  // returned is the stored one, so callers change it directly and nothing has to be written back.
  const stateOf = (memberId: string): _MemberState => {
    let s = members.get(memberId);
    if (s === undefined) {
      s = {
        bingoCards: [],
        collected: new Set([101, 102]),
        packs: 3,
        creditedTickets: new Set(),
        claimed: new Set(),
        topChoice: null,
      };
      members.set(memberId, s);
    }
    return s;
  };

  /**
   * The packs of the member's accepted bets, each ticket once: the direct API's tickets are
   * read when the member's world-cup state is, so a bet's packs are there by the next call.
   */
  const withBetCredits = (memberId: string, s: _MemberState): _MemberState => {
    // The live check runs when a ticket is credited and asks the simulation as it stands then. An
    // event the simulation no longer lists counts as not live.
    const sim = sportsSim(ctx.world);
    const live = (eventId: number) =>
      sim.events.some((e) => e.json.eventId === eventId && e.json.isLive === true);
    for (const ticket of ticketBook(ctx.world).of(memberId)) {
      const details = ticket.details;
      // A waiting ticket is passed over without being marked, so it is looked at again at the next
      // call and credited once it is accepted.
      if (
        s.creditedTickets.has(ticket.transId) ||
        details.status === 'reject' ||
        details.status === 'waiting'
      )
        continue;
      // Marked before the packs are worked out, so a ticket that earns nothing is settled too and
      // is not reconsidered if its event goes live later.
      s.creditedTickets.add(ticket.transId);
      // A stake that is no number counts as 0, which stays below any positive threshold.
      const stake = typeof details.stake === 'number' ? details.stake : 0;
      const currency = typeof details.currency === 'number' ? details.currency : 0;
      // For example, a first threshold of 50 and a stake of 60 on a world-cup leg add 1 pack, or 2
      // if such a leg is live.
      s.packs += cardPacksForBet(ticketLegs(details, live), stake, currency, stakeThresholds);
    }
    return s;
  };

  /** The member of the call's "DirectAuthorization" token; answers 401 when there is none. */
  const member = (request: FastifyRequest, reply: FastifyReply): _MemberState | null => {
    // Node gives header names in lower case, so the name must be written that way here. A repeated
    // header could come as a list, hence the type check.
    const header = request.headers.directauthorization;
    const memberId = typeof header === 'string' ? tokens.memberOf(header) : null;
    if (memberId === null) {
      // The answer is sent here, so a handler that gets null must return the reply and send
      // nothing more.
      void _fail(reply, 401, 401, 'DirectAuthorization is missing or expired');
      return null;
    }
    // Credits are brought up to date on each call with a valid token, so the handlers can read the
    // pack count without thinking of bets.
    return withBetCredits(memberId, stateOf(memberId));
  };

  // Returns the request's JSON object, or sends a 400 and returns null. As with member, null means
  // that the answer is already out.
  const body = (request: FastifyRequest, reply: FastifyReply): Body | null => {
    if (!_isObject(request.body)) {
      void _fail(reply, 400, 1000, 'a JSON object body is required');
      return null;
    }
    return request.body;
  };

  // Checks the user block that both chat-room calls carry. Some fields must have one exact value:
  // BetFrom is the text "0", not a number, TsId is empty, and the two switches are false. A single
  // field that is missing or of another type refuses the whole call.
  const userInfoOk = (info: unknown): boolean =>
    _isObject(info) &&
    _int(info.SiteId) &&
    typeof info.SiteName === 'string' &&
    _int(info.CustId) &&
    _int(info.CurrencyId) &&
    info.BetFrom === '0' &&
    typeof info.EnableSingleWallet === 'boolean' &&
    typeof info.UserLanguage === 'string' &&
    info.TsId === '' &&
    info.BaStatus === false &&
    info.EnableDefaultOpenChatroom === false &&
    typeof info.VenderMemberId === 'string';

  return {
    plugin: async (app) => {
      // Scripted world-cup answers are sent before the route's handler runs, so neither the token
      // nor the body fields are checked and no member state changes.
      app.addHook('preHandler', async (request, reply) => {
        const path = request.url.split('?')[0] ?? '';
        if (!path.startsWith('/api/WorldCup/')) return;
        // "/api/WorldCup/GetBingoCards?x=1" is looked up as "GetBingoCards"; the name posted to
        // the control call has to match this exactly, case included.
        const scripted = worldCupAnswers.get(path.slice('/api/WorldCup/'.length));
        if (scripted === undefined) return;
        if (typeof scripted.body === 'string') reply.type('text/html');
        // Returning the reply after sending tells Fastify that the request is answered, so the
        // handler is not run.
        return reply.code(scripted.status).send(scripted.body);
      });

      app.post('/api/Login/GetToken', async (request, reply) => {
        const b = body(request, reply);
        if (b === null) return reply;
        // Maintenance is tested before vendor and login, so while it is on even an unknown vendor
        // gets the maintenance code.
        if (maintenance) return _fail(reply, 400, maintenanceErrorCode, 'The site is under maintenance');
        if (typeof b.VendorId !== 'string' || !vendorIds.includes(b.VendorId)) {
          return _fail(reply, 400, unknownMemberErrorCode, 'Unknown vendor');
        }
        // The lookup takes the raw value from the body; a result other than null is what the cast
        // to a text two steps below relies on.
        if (loggedInSiteUser(ctx.world, b.VendorMemberId) === null) {
          return _fail(reply, 400, unknownMemberErrorCode, 'The member has not logged in');
        }
        const pair = tokens.issue(b.VendorMemberId as string);
        // Data is a text, not an object: the token pair as JSON in base64, which the caller has to
        // decode and parse.
        return { Data: Buffer.from(JSON.stringify(pair), 'utf8').toString('base64') };
      });

      app.post('/api/OneDomain/GetOneDomain', async (request, reply) => {
        const b = body(request, reply);
        if (b === null) return reply;
        if (typeof b.VendorId !== 'string' || !vendorIds.includes(b.VendorId)) {
          // This call has its own error form, with a lower-case errorCode that is a text, so _fail
          // is not used.
          return reply.code(400).send({ errorCode: 'V404', message: 'Unknown vendor' });
        }
        return { Url: oneDomainUrl ?? ctx.originUrls().site ?? '' };
      });

      app.post('/api/HUX/MobileCheckTransaction', async (request, reply) => {
        const b = body(request, reply);
        if (b === null) return reply;
        // The text's content is not looked at; any text is answered with an empty object.
        if (typeof b.transaction !== 'string') return _fail(reply, 400, 1000, '"transaction" must be a text');
        return reply.code(200).send({});
      });

      app.post('/api/Analysis/CollectTrackingData', async (request, reply) => {
        const b = body(request, reply);
        if (b === null) return reply;
        if (typeof b.Key !== 'string' || !_isObject(b.Data)) return _fail(reply, 400, 1000, 'Key and Data');
        return {};
      });

      app.post('/api/Chatroom/GetStreamingPluginUrl', async (request, reply) => {
        const b = body(request, reply);
        if (b === null) return reply;
        const match = b.MatchInfo;
        if (!userInfoOk(b.UserInfo) || !_isObject(match) || !_int(match.RealMatchId)) {
          return _fail(reply, 400, 1000, 'UserInfo and MatchInfo are required');
        }
        if (typeof b.HasStreamer !== 'boolean') return _fail(reply, 400, 1000, 'HasStreamer');
        const info = b.UserInfo as Body;
        const query = new URLSearchParams({ match: String(match.RealMatchId) });
        // The parent parameter is left out when the match has none, instead of being sent as the
        // word "undefined".
        if (match.ParentId !== undefined) query.set('parent', String(match.ParentId));
        query.set('streamer', b.HasStreamer ? '1' : '0');
        query.set('lang', String(info.UserLanguage));
        return { Url: chatroomUrl('stream', query) };
      });

      app.post('/api/Chatroom/GetStreamerScheduleUrlV3', async (request, reply) => {
        const b = body(request, reply);
        if (b === null) return reply;
        if (!userInfoOk(b.UserInfo)) return _fail(reply, 400, 1000, 'UserInfo is required');
        // The schedule page belongs to no match, so the language is the one parameter it gets.
        const query = new URLSearchParams({ lang: String((b.UserInfo as Body).UserLanguage) });
        return { Url: chatroomUrl('schedule', query) };
      });

      app.get<{ Querystring: Record<string, string> }>(
        '/api/MasterRanking/GetMasterRanking',
        async (request, reply) => {
          // The token is needed to be let in, but the ranking itself is the same for each member.
          if (member(request, reply) === null) return reply;
          // A missing TypeId becomes NaN here and is refused by the whole-number check.
          const typeId = Number(request.query.TypeId);
          if (!Number.isInteger(typeId) || request.query.Language === undefined) {
            return _fail(reply, 400, 1000, 'TypeId, Language and CurrencyId are required');
          }
          // Taken before the wait, so a control call that arrives during the delay affects later
          // requests and not this one.
          const scripted = rankingAnswer;
          if (scripted.delayMs > 0) await new Promise((r) => setTimeout(r, scripted.delayMs));
          switch (scripted.answer) {
            case 'status500':
              return _fail(reply, 500, 5001, 'The ranking is being computed');
            case 'noPlayers':
              return {};
            case 'nullPlayers':
              return { Players: null };
            case 'malformed':
              // A well-formed JSON answer whose fields have the wrong types, a number as the name
              // and a text as a rate, to try the app's parsing.
              return { Players: [{ UserName: 7, BettingRate: 'x', WinningRate: 0.5 }] };
            default:
              // The tickets' league and team names in the call's language, as the direct API words them.
              return localizeNames(
                { Players: masterRankingPlayers(typeId, sportsSim(ctx.world)) },
                request.query.Language,
              );
          }
        },
      );

      app.get<{ Querystring: Record<string, string> }>(
        '/api/Zorvin/GetZorvinList',
        async (request, reply) => {
          // No token is asked for here, and the language is checked before the scripted answer, so
          // a call without lang gets 400 even when 500 is scripted.
          if (request.query.lang === undefined) return _fail(reply, 400, 1000, '"lang" is required');
          if (zorvinAnswer === 'status500') return reply.code(500).send({});
          return { Groups: zorvinAnswer === 'empty' ? [] : zorvinGroupsIn(request.query.lang) };
        },
      );

      app.get<{ Querystring: Record<string, string> }>(
        '/api/WorldCup/GetFIFATeams',
        async (request, reply) => {
          if (request.query.Language === undefined) return _fail(reply, 400, 1000, '"Language" is required');
          return { Teams: teamsIn(request.query.Language) };
        },
      );

      // The choice is the member's own: both calls need the member's token.
      app.get('/api/WorldCup/GetTopChoice', async (request, reply) => {
        const m = member(request, reply);
        if (m === null) return reply;
        // Null until the member has placed a choice.
        return { VemraTeamId: m.topChoice };
      });

      app.post('/api/WorldCup/PlaceOutrightChoice', async (request, reply) => {
        const m = member(request, reply);
        if (m === null) return reply;
        const b = body(request, reply);
        if (b === null) return reply;
        if (!_int(b.VemraTeamId)) return _fail(reply, 400, 1000, '"VemraTeamId" must be a whole number');
        // A later choice replaces the earlier one.
        m.topChoice = b.VemraTeamId;
        return {};
      });

      app.get('/api/WorldCup/StakeThreshold', async () => ({ StakeThresholdList: stakeThresholds }));

      app.get('/api/WorldCup/GetBingoCards', async (request, reply) => {
        const m = member(request, reply);
        if (m === null) return reply;
        // The selected team is not stored apart from the card: it is cell 12, and null while the
        // card is empty.
        return { BingoCards: m.bingoCards, SelectedTeamId: m.bingoCards[12] ?? null };
      });

      // 25 distinct teams around the chosen one (index 12); a member has one card only.
      app.post('/api/WorldCup/GenerateRandomBingoCards', async (request, reply) => {
        const m = member(request, reply);
        if (m === null) return reply;
        const b = body(request, reply);
        if (b === null) return reply;
        if (!_int(b.SelectedTeamId))
          return _fail(reply, 400, 1000, '"SelectedTeamId" must be a whole number');
        if (!teams.some((t) => t.VemraTeamId === b.SelectedTeamId))
          return _fail(reply, 400, 3004, 'No such team');
        // Tested before drawing, so a refused second call leaves the card as it is and takes no
        // number from the world's random source.
        if (m.bingoCards.length > 0) return _fail(reply, 400, 3003, 'A bingo card was started already');
        m.bingoCards = drawBingoCard(b.SelectedTeamId, ctx.world.rng);
        return { BingoCards: m.bingoCards, SelectedTeamId: b.SelectedTeamId };
      });

      app.post('/api/WorldCup/GetCollectionOverview', async (request, reply) => {
        const m = member(request, reply);
        if (m === null) return reply;
        // The body must be a JSON object, even an empty one, though none of its fields is read.
        if (body(request, reply) === null) return reply;
        // The achieved flags are worked out from the card and the collection at each call, so they
        // follow an opened pack at once. Claimed is separate: a reward can be achieved and still
        // unopened.
        return {
          CollectedTeamIds: [...m.collected],
          AvailableCardPackCount: m.packs,
          RewardStatuses: [1, 2, 3, 4, 5, 6].map((type) => ({
            Type: type,
            IsAchieved: rewardAchieved(type, m.bingoCards, m.collected, rewardTeams),
            IsClaimed: m.claimed.has(type),
          })),
        };
      });

      app.post('/api/WorldCup/OpenReward', async (request, reply) => {
        const m = member(request, reply);
        if (m === null) return reply;
        const b = body(request, reply);
        if (b === null) return reply;
        if (!_int(b.Type) || typeof b.Language !== 'string')
          return _fail(reply, 400, 1000, 'Type and Language');
        // Tested before the achievement, so an opened reward keeps answering 3001 even if the
        // collection has been replaced since.
        if (m.claimed.has(b.Type)) return _fail(reply, 400, 3001, 'The reward was opened already');
        // A type outside 1 to 6 also ends here, because rewardAchieved answers false for it.
        if (!rewardAchieved(b.Type, m.bingoCards, m.collected, rewardTeams))
          return _fail(reply, 400, 3004, 'The reward is not achieved yet');
        // Set after both refusals, so a refused call does not use the reward up. A claim counts
        // even when the scripted gift list is empty.
        m.claimed.add(b.Type);
        const storage = ctx.originUrls().storage ?? '';
        // Names are translated and picture paths completed in copies, so the stored gifts serve
        // the next opening in any language. A picture that starts with "http" is kept as it is,
        // which lets the unreachable one through.
        return {
          Reward: rewardGifts.map((g) => ({
            ...g,
            GiftName: giftNameIn(g.GiftName, b.Language as string),
            ImageUrl: g.ImageUrl.startsWith('http') ? g.ImageUrl : `${storage}${g.ImageUrl}`,
          })),
        };
      });

      app.post('/api/WorldCup/OpenCardPacks', async (request, reply) => {
        const m = member(request, reply);
        if (m === null) return reply;
        const b = body(request, reply);
        if (b === null) return reply;
        // Zero and negative counts are refused here; a negative one would otherwise add packs in
        // the subtraction below.
        if (!_int(b.OpenCount) || b.OpenCount < 1)
          return _fail(reply, 400, 1000, '"OpenCount" must be positive');
        if (b.OpenCount > m.packs) return _fail(reply, 400, 3002, 'Not enough card packs');
        // Taken after the last refusal, so a refused call costs no pack.
        m.packs -= b.OpenCount;
        // Counts the cards per team in this opening. A Map keeps insertion order, so the answer
        // lists teams in the order they were first drawn.
        const drawn = new Map<number, number>();
        // Scripted: that many distinct teams (one each, the rest of the cards on the first).
        const distinct = packDraw === null ? 0 : Math.min(packDraw, b.OpenCount, teams.length);
        // One card per pack. With 3 scripted teams and 5 packs, i = 0, 1, 2 give teams 0, 1, 2 and
        // i = 3, 4 give team 0 again, so the counts are 3, 1, 1. Unscripted, each card is a
        // separate random draw and teams may repeat.
        for (let i = 0; i < b.OpenCount; i++) {
          const team =
            i < distinct
              ? teams[i]!.VemraTeamId
              : distinct > 0
                ? teams[0]!.VemraTeamId
                : teams[Math.floor(ctx.world.rng.next() * teams.length)]!.VemraTeamId;
          drawn.set(team, (drawn.get(team) ?? 0) + 1);
          m.collected.add(team);
        }
        return { Teams: [...drawn].map(([TeamId, Count]) => ({ TeamId, Count })) };
      });

      app.post('/api/WorldCup/CheckMissingCardPacks', async (request, reply) => {
        if (member(request, reply) === null) return reply;
        if (body(request, reply) === null) return reply;
        // Packs from bets were already added by the member lookup above, so this call has none
        // left to report.
        return { GainedCardPackCount: 0 };
      });

      app.get<{ Querystring: Record<string, string> }>(
        '/api/WorldCup/GetNewsBulletinList',
        async (request, reply) => {
          const { Lang, BeforeDate, Type } = request.query;
          // A missing date becomes NaN, so that the one finite check below refuses both a missing
          // and an unreadable date.
          const before = BeforeDate === undefined ? NaN : cursorInstant(BeforeDate);
          if (Lang === undefined || !Number.isFinite(before) || !/^[12]$/.test(Type ?? '')) {
            return _fail(reply, 400, 1000, 'Lang, BeforeDate and Type (1 or 2) are required');
          }
          // The shape's inclusiveCursor goes along with the cursor, so the paging fault can be
          // switched on by a control call.
          const page = newsPage(corpus(), Number(Type), before, newsShape.inclusiveCursor);
          // An article without a picture has no Url field at all, since spreading false adds
          // nothing; it is not sent as null.
          return {
            Items: page.map((e) => ({
              Id: e.Id,
              Title: newsTitle(e, Lang),
              ...(e.picture !== null && { Url: storageUrl(e.picture) }),
              PublishTime: e.PublishTime,
            })),
          };
        },
      );

      app.get<{ Querystring: Record<string, string> }>(
        '/api/WorldCup/GetNewsBulletinDetail',
        async (request, reply) => {
          const { Lang, Type, Id } = request.query;
          if (Lang === undefined || Type === undefined || Id === undefined) {
            return _fail(reply, 400, 1000, 'Lang, Type and Id are required');
          }
          // Id and type must both match, so an article asked for under the other type counts as
          // unknown.
          const entry = corpus().find((e) => e.Id === Id && e.Type === Number(Type));
          // An unknown article answers without its "Item", as the real server does.
          if (entry === undefined) return {};
          const urls = { storage: ctx.originUrls().storage ?? '', site: ctx.originUrls().site ?? '' };
          return {
            Item: {
              Title: newsTitle(entry, Lang),
              ...(entry.picture !== null && { Url: storageUrl(entry.picture) }),
              Content: articleContent(entry, Lang, urls),
              PublishTime: entry.PublishTime,
            },
          };
        },
      );
    },

    control: async (app) => {
      // The chat-room calls point at another page of the chat-room origin, or add query
      // switches ({page: "stream" | "schedule", path?, query?}); without path and query, back to normal.
      app.post<{ Body: { page?: unknown; path?: unknown; query?: unknown } }>(
        '/licensee/chatroom',
        async (request, reply) => {
          // The fallback to an empty object lets a call without a body reach the checks below and
          // get their 400.
          const { page, path, query } = request.body ?? {};
          if (page !== 'stream' && page !== 'schedule') {
            return reply.code(400).send({ error: 'page must be "stream" or "schedule"' });
          }
          if (
            (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) ||
            (query !== undefined && typeof query !== 'string')
          ) {
            return reply.code(400).send({ error: 'path is a text starting with "/", query a text' });
          }
          // A new setting replaces the page's earlier one and is not merged: posting a path alone
          // drops a query set before.
          if (path === undefined && query === undefined) chatroomPages.delete(page);
          else
            chatroomPages.set(page, {
              ...(path !== undefined && { path }),
              ...(query !== undefined && { query }),
            });
          // Shows the scripted part alone; the real calls add their own parameters, such as the
          // language, to it.
          return { url: chatroomUrl(page, new URLSearchParams()) };
        },
      );
      // A world-cup call answers this status and body (a text body goes out as HTML) until
      // the same call is posted without a status.
      app.post<{ Body: { call?: unknown; status?: unknown; body?: unknown } }>(
        '/licensee/world-cup-answer',
        async (request, reply) => {
          const { call, status, body: answer } = request.body ?? {};
          if (typeof call !== 'string') return reply.code(400).send({ error: '"call" must be a call name' });
          if (status === undefined || status === null) {
            worldCupAnswers.delete(call);
            return { call, scripted: false };
          }
          // The range starts at 200, so informational statuses, which do not end a response,
          // cannot be scripted.
          if (!_int(status) || status < 200 || status > 599)
            return reply.code(400).send({ error: '"status" must be an HTTP status' });
          // A call posted without a body is stored with an empty text and so goes out as an empty
          // HTML page.
          worldCupAnswers.set(call, { status, body: answer ?? '' });
          return { call, scripted: true };
        },
      );
      app.post<{ Body: { answer?: unknown; delayMs?: unknown } }>(
        '/licensee/master-ranking-answer',
        async (request, reply) => {
          // Both values have defaults, so an empty call brings back the normal ranking without a
          // delay.
          const { answer = 'players', delayMs = 0 } = request.body ?? {};
          const answers = ['players', 'noPlayers', 'nullPlayers', 'status500', 'malformed'];
          if (typeof answer !== 'string' || !answers.includes(answer))
            return reply.code(400).send({ error: `"answer" must be one of ${answers.join(', ')}` });
          if (!_int(delayMs) || delayMs < 0 || delayMs > 30_000)
            return reply.code(400).send({ error: '"delayMs" must be 0 to 30000' });
          // A new object is stored instead of changing the old one, so requests still waiting keep
          // the answer they started with.
          rankingAnswer = { answer, delayMs };
          return rankingAnswer;
        },
      );
      app.post<{ Body: { answer?: unknown } }>('/licensee/zorvin-answer', async (request, reply) => {
        const answer = request.body?.answer;
        if (answer !== 'groups' && answer !== 'empty' && answer !== 'status500')
          return reply.code(400).send({ error: '"answer" must be "groups", "empty" or "status500"' });
        zorvinAnswer = answer;
        return { answer };
      });
      // The news lists' sizes and the cursor fault, until the next reset.
      app.post<{ Body: { news?: unknown; bulletin?: unknown; inclusiveCursor?: unknown } }>(
        '/licensee/news',
        async (request, reply) => {
          const { news, bulletin, inclusiveCursor } = request.body ?? {};
          // Three results: the default for a value left out, the count itself from 0 to 500, and
          // null for anything else, which the check below turns into a 400.
          const count = (v: unknown, fallback: number): number | null =>
            v === undefined ? fallback : _int(v) && v >= 0 && v <= 500 ? v : null;
          const shape = {
            news: count(news, defaultNewsCorpus.news),
            bulletin: count(bulletin, defaultNewsCorpus.bulletin),
            inclusiveCursor: inclusiveCursor ?? false,
          };
          if (shape.news === null || shape.bulletin === null || typeof shape.inclusiveCursor !== 'boolean') {
            return reply
              .code(400)
              .send({ error: '"news" and "bulletin" are counts 0-500, "inclusiveCursor" true or false' });
          }
          newsShape = shape as NewsCorpusShape;
          // Drops the built articles so that the next news call builds them in the new shape, with
          // times counted from then.
          newsEntries = null;
          return newsShape;
        },
      );
      // What the next opened rewards grant: `count` gifts (0 to 5), the last one's picture
      // unreachable with `brokenPicture`; a gift without a name with `unnamed`.
      app.post<{ Body: { count?: unknown; brokenPicture?: unknown; unnamed?: unknown } }>(
        '/licensee/reward-gifts',
        async (request, reply) => {
          const { count, brokenPicture, unnamed } = request.body ?? {};
          if (!_int(count) || count < 0 || count > 5)
            return reply.code(400).send({ error: '"count" must be 0 to 5' });
          // With a count of 3, ids and counts run 1, 2, 3. The index i % gifts.length starts the
          // pictures again from the first when there are more gifts than pictures.
          rewardGifts = giftNames.slice(0, count).map((name, i) => ({
            GiftId: i + 1,
            GiftName: unnamed === true && i === 0 ? '' : name,
            Count: i + 1,
            ImageUrl:
              brokenPicture === true && i === count - 1
                ? 'http://127.0.0.1:9/unreachable-gift.png'
                : gifts[i % gifts.length]!.ImageUrl,
          }));
          return { gifts: rewardGifts };
        },
      );
      // Openings give `distinct` different teams (12 or 35, say) instead of random ones; null undoes it.
      app.post<{ Body: { distinct?: unknown } }>('/licensee/pack-draw', async (request, reply) => {
        const distinct = request.body?.distinct;
        // Null has to be sent explicitly to go back to random draws; a body without "distinct" is
        // refused. A count above the packs opened or the teams there are is accepted and cut down
        // at the opening.
        if (distinct !== null && !(_int(distinct) && distinct >= 1))
          return reply.code(400).send({ error: '"distinct" must be a count or null' });
        packDraw = distinct;
        return { distinct: packDraw };
      });
      // A member's bingo card, collected teams and packs, so that a test can show lines.
      app.post<{
        Body: { memberId?: unknown; card?: unknown; centre?: unknown; collected?: unknown; packs?: unknown };
      }>('/licensee/bingo', async (request, reply) => {
        const { memberId, card, centre, collected, packs } = request.body ?? {};
        // An empty list passes, so a test can clear a card or a collection.
        const ints = (v: unknown): v is number[] => Array.isArray(v) && v.every(_int);
        if (typeof memberId !== 'string' || memberId === '')
          return reply.code(400).send({ error: '"memberId" must be a member id' });
        if (card !== undefined && !(ints(card) && (card.length === 0 || card.length === 25)))
          return reply.code(400).send({ error: '"card" must be 0 or 25 team ids' });
        if (centre !== undefined && !_int(centre))
          return reply.code(400).send({ error: '"centre" must be a team id' });
        if (collected !== undefined && !ints(collected))
          return reply.code(400).send({ error: '"collected" must be team ids' });
        if (packs !== undefined && !(_int(packs) && packs >= 0))
          return reply.code(400).send({ error: '"packs" must be a count' });
        // Reached after the last check. The member is created here if new, so state can be
        // prepared before the first login.
        const m = stateOf(memberId);
        // A given card wins over a centre, and is copied as sent. The centre draws a new card even
        // if the member has one, unlike the member's own call.
        if (card !== undefined) m.bingoCards = [...card];
        else if (centre !== undefined) m.bingoCards = drawBingoCard(centre, ctx.world.rng);
        // Fields left out keep their value. Opened rewards and credited tickets are not touched by
        // this call either.
        if (collected !== undefined) m.collected = new Set(collected);
        if (packs !== undefined) m.packs = packs;
        return {
          BingoCards: m.bingoCards,
          CollectedTeamIds: [...m.collected],
          AvailableCardPackCount: m.packs,
        };
      });
      // The token call answers the maintenance code while this is on.
      app.post<{ Body: { on?: unknown } }>('/licensee/maintenance', async (request, reply) => {
        // The value must be a real boolean, so a text such as "false" is refused and does not
        // count as on.
        if (typeof request.body?.on !== 'boolean')
          return reply.code(400).send({ error: '"on" must be true or false' });
        maintenance = request.body.on;
        return { maintenance };
      });
      app.post<{ Body: { url?: unknown } }>('/licensee/one-domain', async (request, reply) => {
        const url = request.body?.url;
        // Null goes back to the site's own origin. Leaving "url" out is refused, so the address is
        // not cleared by accident.
        if (url !== null && typeof url !== 'string')
          return reply.code(400).send({ error: '"url" must be a text or null' });
        oneDomainUrl = url;
        return { url: oneDomainUrl };
      });
    },
  };
}
