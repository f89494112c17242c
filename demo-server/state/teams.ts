import { TEAM_STATUS } from '@/common/records/order'

export interface TeamMemberRow {
  recordId: number
  userId: number
  nickName: string
  userAvatar: string
  /** the member's order; empty for the members of other shops' customers in the seed */
  orderId: string
  paid: boolean
}

/** A buying team of a team-buy rule; its id is its leader's record id. */
export interface Team {
  id: number
  ruleId: number
  goodsId: number
  peopleNumber: number
  closeTime: number
  status: number
  members: TeamMemberRow[]
}

/** How long a new buying team stays open. */
export const TEAM_LIFETIME = 24 * 60 * 60 * 1000

export function createTeams() {
  return { rows: [] as Team[], nextRecordId: 1 }
}

export type TeamsState = ReturnType<typeof createTeams>

export function teamOf(teams: TeamsState, id: unknown): Team | undefined {
  return teams.rows.find((team) => team.id === Number(id))
}

export type NewMember = Omit<TeamMemberRow, 'recordId'>

/** A member joins the team; answers the member. */
export function addMember(teams: TeamsState, team: Team, member: NewMember): TeamMemberRow {
  const row = { recordId: teams.nextRecordId++, ...member }
  team.members.push(row)
  return row
}

/** A new team with its leader, whose record id names the team. */
export function openTeam(teams: TeamsState, rule: { ruleId: number; goodsId: number; peopleNumber: number }, leader: NewMember, now: number): Team {
  const team: Team = { id: teams.nextRecordId, ...rule, closeTime: now + TEAM_LIFETIME, status: TEAM_STATUS.open, members: [] }
  addMember(teams, team, leader)
  teams.rows.push(team)
  return team
}

export const paidMembers = (team: Team) => team.members.filter((member) => member.paid)
