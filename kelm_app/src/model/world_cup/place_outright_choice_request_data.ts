// The body of the winner pick.

export class PlaceOutrightChoiceRequestData {
  constructor(readonly vemraTeamId: number) {}

  toJson(): { VemraTeamId: number } {
    return { VemraTeamId: this.vemraTeamId };
  }
}
