// Which ranking rows the compact ranking block and the full ranking card draw. A row is a place,
// a name and points, with the key of the word after the points; "more" is the "..." line.
import type { RankingTeam, RankingUser } from '../courseTypes';

export type PointsKey = 'lo_list_points_text' | 'challenge_ranking_points_text';

export interface RankingRow {
  kind: 'row';
  position: number;
  name: string;
  points: number;
  bold: boolean;
  pointsKey: PointsKey;
}

export type RankingLine = RankingRow | { kind: 'more' };

export type FullRankingView = 'multipleteams' | 'insidemyteam' | 'singleteam';

const MORE: RankingLine = { kind: 'more' };
/** Places at or above this one are among the top rows of the compact block. */
const TOP_PLACE = 7;
const TOP_ROWS = 6;
const ROWS_BEFORE_MORE = 5;

function row(entry: RankingUser | RankingTeam, bold: boolean, pointsKey: PointsKey = 'lo_list_points_text'): RankingRow {
  return { kind: 'row', position: entry.position, name: entry.name, points: entry.points, bold, pointsKey };
}

const usersOf = (team: RankingTeam | undefined): RankingUser[] => (Array.isArray(team?.users) ? team.users : []);

/** The learner's place inside the team; 0 when the back end gives none. */
function placeInTeam(team: RankingTeam | undefined): number {
  const place = Number(team?.user_detail?.position);
  return Number.isFinite(place) ? place : 0;
}

function singleTeamRows(ranking: readonly RankingTeam[]): RankingLine[] {
  const team = ranking[0];
  const users = usersOf(team);
  if (users.length === 0) return [];
  const place = placeInTeam(team);
  // Up to the 7th place the top six are shown (so the 7th sees no row of their own, as the
  // service does); further down, the top five and the learner's own row.
  if (place <= TOP_PLACE) {
    const rows: RankingLine[] = users.slice(0, TOP_ROWS).map((user) => row(user, user.position === place));
    return users.length > TOP_ROWS ? [...rows, MORE] : rows;
  }
  const rows: RankingLine[] = users.slice(0, ROWS_BEFORE_MORE).map((user) => row(user, false, 'challenge_ranking_points_text'));
  const own = users[place - 1];
  return own === undefined ? [...rows, MORE] : [...rows, MORE, row(own, true)];
}

function teamRows(ranking: readonly RankingTeam[]): RankingLine[] {
  if (ranking.length === 0) return [];
  if (ranking.some((team) => Boolean(team.user_in_team) && team.position <= TOP_PLACE)) {
    const rows: RankingLine[] = ranking.slice(0, TOP_ROWS).map((team) => row(team, Boolean(team.user_in_team)));
    return ranking.length > TOP_ROWS ? [...rows, MORE] : rows;
  }
  const own = ranking.filter((team) => Boolean(team.user_in_team)).map((team) => row(team, true));
  return [...ranking.slice(0, ROWS_BEFORE_MORE).map((team) => row(team, false)), MORE, ...own];
}

/** The rows of the compact block. */
export function compactRankingRows(ranking: readonly RankingTeam[], isSingleTeam: unknown): RankingLine[] {
  return Number(isSingleTeam) === 1 ? singleTeamRows(ranking) : teamRows(ranking);
}

export function initialRankingView(isSingleTeam: unknown): FullRankingView {
  return Number(isSingleTeam) === 1 ? 'singleteam' : 'multipleteams';
}

/** Every row of one view of the full card. */
export function fullRankingRows(ranking: readonly RankingTeam[], view: FullRankingView): RankingRow[] {
  switch (view) {
    case 'singleteam': {
      const team = ranking[0];
      const place = placeInTeam(team);
      return usersOf(team).map((user) => row(user, user.position === place));
    }
    case 'multipleteams':
      return ranking.map((team) => row(team, Boolean(team.user_in_team)));
    case 'insidemyteam':
      return usersOf(ranking.find((team) => Boolean(team.user_in_team))).map((user) => row(user, Boolean(user.current_user)));
  }
}
