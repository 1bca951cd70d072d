import { JsonReader, readIntItem } from '#platform/records/json_reader';

// The member's bingo card (the answer of both bingo calls): team ids in card order.

export class GetBingoCardsResponseData {
  constructor(readonly bingoCards: readonly number[]) {}

  static fromJson(json: unknown): GetBingoCardsResponseData {
    const r = new JsonReader(json, 'GetBingoCardsResponseData');
    const cards = r.optList('BingoCards', readIntItem('GetBingoCardsResponseData.BingoCards')) ?? [];
    r.optInt('SelectedTeamId');
    return new GetBingoCardsResponseData(cards);
  }
}
