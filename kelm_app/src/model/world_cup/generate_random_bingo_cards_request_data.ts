// The body of a new bingo card: the team the member starts it with.

export class GenerateRandomBingoCardsRequestData {
  constructor(readonly selectedTeamId: number) {}

  toJson(): { SelectedTeamId: number } {
    return { SelectedTeamId: this.selectedTeamId };
  }
}
