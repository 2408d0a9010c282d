import { CityModel } from '../models/global/city_model';
import { DiscoverGlobalUserModel } from '../models/global/discover_global_user_model';
import { ElectionModel } from '../models/global/election_model';
import { StateModel } from '../models/global/state_model';
import { asList } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { ElectionRepository } from '../repositories/election_repository';
import { ProfileDetailRepo } from '../repositories/profile_detail_repo';
import { devLog } from '../utils/log';
import { Util } from '../utils/util';
import { errorText, GENERIC_FAILURE, listOf } from './profile_reads';
import type { ProfileState } from './profile_state';

/** Candidacy values the form may give in place of the profile's. */
export type CandidacyForm = { stateId?: number | null; countyId?: number | null };

/**
 * The year an election is held: as its name gives it ("2026 City Council General Election"),
 * else the current year (the record has no date or year field of its own). Null without an election.
 */
export function electionYearOf(
  election: ElectionModel | null | undefined,
  now: Date = new Date(),
): string | null {
  if (!election) return null;
  return /\b(19|20)\d{2}\b/.exec(election.name ?? '')?.[0] ?? String(now.getFullYear());
}

/**
 * The candidacy request with the reference lists it and the edit form choose from:
 * elections, positions, parties, states and the cities of one state.
 */
export class Candidacy {
  constructor(private readonly state: ProfileState) {}

  async getElectionList(): Promise<void> {
    try {
      const reply = await new ElectionRepository().getElection();
      if (reply && reply.data !== null) {
        this.state.set({ elections: asList(reply.data, ElectionModel.fromJson, 'elections') });
      }
    } catch (error) {
      devLog(`Exception in election -->${String(error)}`);
    }
    this.state.notify();
  }

  async fetchAllData(): Promise<void> {
    try {
      this.state.set({ positions: (await new ProfileDetailRepo().getPositions()) ?? null });
    } catch (error) {
      devLog(`Error fetching data => ${String(error)}`);
    }
    this.state.notify();
  }

  async getParties(): Promise<void> {
    const state = this.state;
    try {
      const reply = await new ElectionRepository().getParties();
      if (reply && reply.data !== null) {
        state.set({ parties: asList(reply.data, DiscoverGlobalUserModel.fromJson, 'parties') });
      }
    } catch (error) {
      Overlay.toast(`Error parties election: ${errorText(error)}`);
      devLog(error instanceof Error ? (error.stack ?? '') : '');
    }
    if (state.parties === null) state.set({ parties: [] });
    state.notify();
  }

  async fetchListOfStates(): Promise<void> {
    const state = this.state;
    try {
      const reply = await new ProfileDetailRepo().getListOfStates();
      if (reply && reply.data !== null) {
        const states = asList(listOf(reply.data), StateModel.fromJson, 'states');
        state.set({ states });
        const first = states[0]?.id;
        if (first !== null && first !== undefined) void this.fetchCitiesOfState(first);
      }
    } catch (error) {
      devLog(`error fetch list of states ${String(error)}`);
    }
    devLog(`states list -->${state.states.length}`);
    state.notify();
  }

  async fetchCitiesOfState(stateId: number): Promise<void> {
    try {
      const reply = await new ProfileDetailRepo().getCitiesListOfState(stateId);
      if (reply && reply.data !== null) {
        const cities = asList(listOf(reply.data), CityModel.fromJson, 'cities');
        this.state.set({ cities, citiesOfState: stateId });
      }
    } catch (error) {
      devLog(`error fetch list of cities ${String(error)}`);
    }
    this.state.notify();
  }

  /** The candidacy's state, chosen from the list: its cities load for the county. */
  setCandidacyState(stateId: number | null): void {
    this.state.set({ candidacyStateId: stateId, candidacyCountyId: null });
    if (stateId !== null) this.loadCitiesFor(stateId);
    this.state.notify();
  }

  /** Loads the cities of a state for the county choice, unless they are the ones loaded. */
  loadCitiesFor(stateId: number): void {
    if (stateId === this.state.citiesOfState) return;
    this.state.set({ cities: [], citiesOfState: null });
    void this.fetchCitiesOfState(stateId);
  }

  setCandidacyCounty(countyId: number | null): void {
    this.state.set({ candidacyCountyId: countyId });
    this.state.notify();
  }

  /**
   * Sends the candidacy. Every value comes from the chosen election, the profile or the form;
   * when one is missing the form says which and nothing is sent.
   */
  async submitCandidacy(form: CandidacyForm = {}): Promise<void> {
    const state = this.state;
    const profile = state.profile;
    const partyId = profile?.party?.id;
    if (!profile || partyId === null || partyId === undefined || String(partyId) === '') {
      Util.showTitledSnackBar('Alert', 'Please select a party from your profile first.', false);
      return;
    }
    const election = state.elections?.[0];
    const year = electionYearOf(election);
    // The profile's place, else the one chosen on the form from the reference lists.
    const stateId = form.stateId ?? profile.state?.id ?? state.candidacyStateId ?? null;
    const chosenCounty =
      state.cities.find((city) => city.id === state.candidacyCountyId && city.stateId === stateId)?.id ??
      null;
    const countyId = form.countyId ?? profile.city?.id ?? chosenCounty;
    const positionId = state.selectedPosition?.id ?? null;
    const missing =
      election?.id === null || election?.id === undefined
        ? 'Please choose an election first.'
        : stateId === null
          ? 'Please choose your state.'
          : countyId === null
            ? 'Please choose your county.'
            : positionId === null
              ? 'Please choose a position first.'
              : null;
    if (missing !== null || year === null || stateId === null || countyId === null || positionId === null) {
      Util.showTitledSnackBar('Alert', missing ?? GENERIC_FAILURE, false);
      return;
    }
    Overlay.showStatus('Please wait');
    try {
      const reply = await new ProfileDetailRepo().submitCandidacy({
        userId: String(profile.id ?? ''),
        electionYear: year,
        electionTypeId: String(election?.id ?? ''),
        stateId: String(stateId),
        countyId: String(countyId),
        positionId: String(positionId),
        partyId: String(partyId),
        phoneNumber: state.phoneNumber,
      });
      state.set({ selectedPosition: null });
      Overlay.dismissLoading();
      if (reply?.isSuccess) {
        void Nav.push('/candidacySubmittedScreen');
        Overlay.toast('Success, Candidacy submitted successfully');
      } else {
        Util.showTitledSnackBar('Error', reply?.status?.message || 'Failed to submit candidacy', false);
      }
    } catch (error) {
      Overlay.dismissLoading();
      devLog(`Error occured ${String(error)}`);
    }
  }
}
