import { JsonReader } from '#platform/records/json_reader';

/** Red cards of a soccer event; the yellow cards are checked but not kept. */
export class SoccerInfo {
  constructor(
    readonly homeRedCard: number,
    readonly awayRedCard: number,
  ) {}

  static fromJson(json: unknown): SoccerInfo {
    const r = new JsonReader(json, 'SoccerInfo');
    const info = new SoccerInfo(r.int('homeRedCard'), r.int('awayRedCard'));
    r.int('homeYellowCard');
    r.int('awayYellowCard');
    return info;
  }
}
