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
import { RouteNames } from '../constants/route_names';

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

  /** True when the elections arrived. */
  async getElectionList(): Promise<boolean> {
    let loaded = false;
    try {
      const reply = await new ElectionRepository().getElection();
      if (reply && reply.data !== null) {
        this.state.set({ elections: asList(reply.data, ElectionModel.fromJson, 'elections') });
        loaded = true;
      }
    } catch (error) {
      devLog(`Exception in election -->${String(error)}`);
    }
    this.state.notify();
    return loaded;
  }

  /** The positions; true when they arrived. */
  async fetchAllData(): Promise<boolean> {
    try {
      this.state.set({ positions: (await new ProfileDetailRepo().getPositions()) ?? null });
    } catch (error) {
      devLog(`Error fetching data => ${String(error)}`);
    }
    this.state.notify();
    return this.state.positions !== null;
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

  /** True when the states arrived. */
  async fetchListOfStates(): Promise<boolean> {
    const state = this.state;
    let loaded = false;
    try {
      const reply = await new ProfileDetailRepo().getListOfStates();
      if (reply && reply.data !== null) {
        const states = asList(listOf(reply.data), StateModel.fromJson, 'states');
        state.set({ states });
        loaded = true;
        this.statesLoaded = true;
        const first = states[0]?.id;
        if (first !== null && first !== undefined) void this.fetchCitiesOfState(first);
      }
    } catch (error) {
      devLog(`error fetch list of states ${String(error)}`);
    }
    devLog(`states list -->${state.states.length}`);
    state.notify();
    return loaded;
  }

  /** True when the cities of the state arrived. */
  async fetchCitiesOfState(stateId: number): Promise<boolean> {
    let loaded = false;
    try {
      const reply = await new ProfileDetailRepo().getCitiesListOfState(stateId);
      if (reply && reply.data !== null) {
        const cities = asList(listOf(reply.data), CityModel.fromJson, 'cities');
        // The cities of a state left behind do not replace those of the state now in use.
        const inUse = this.state.profile?.state?.id ?? this.state.candidacyStateId;
        if (inUse == null || inUse === stateId) this.state.set({ cities, citiesOfState: stateId });
        loaded = true;
      }
    } catch (error) {
      devLog(`error fetch list of cities ${String(error)}`);
    }
    this.state.notify();
    return loaded;
  }

  private formLoads = 0;
  private statesLoaded = false;

  /**
   * Loads what the candidacy form lacks: the elections, the positions, and for a profile
   * without a place the states and the cities of the state in use. A failure is kept for the
   * form, which offers a retry; only the latest load decides what the form shows.
   */
  async loadFormLists(): Promise<void> {
    const state = this.state;
    const load = ++this.formLoads;
    const own = state.profile;
    const stateId = own?.state?.id ?? state.candidacyStateId;
    const loads: Promise<boolean>[] = [];
    if (!state.elections?.length) loads.push(this.getElectionList());
    if (!state.positions?.length) loads.push(this.fetchAllData());
    if (own && own.state?.id == null && state.states.length === 0) loads.push(this.fetchListOfStates());
    if (own && !own.city?.id && stateId != null && state.citiesOfState !== stateId) {
      loads.push(this.fetchCitiesOfState(stateId));
    }
    if (loads.length === 0) {
      state.set({ candidacyListsLoading: false, candidacyListsError: null });
      state.notify();
      return;
    }
    state.set({ candidacyListsLoading: true, candidacyListsError: null });
    state.notify();
    const results = await Promise.all(loads);
    if (load !== this.formLoads) return;
    state.set({
      candidacyListsLoading: false,
      candidacyListsError: results.every(Boolean) ? null : GENERIC_FAILURE,
    });
    state.notify();
  }

  /** The candidacy's state, chosen from the list: its cities load for the county. */
  setCandidacyState(stateId: number | null): void {
    this.state.set({ candidacyStateId: stateId, candidacyCountyId: null });
    if (stateId !== null && stateId !== this.state.citiesOfState) {
      this.state.set({ cities: [], citiesOfState: null });
      void this.loadFormLists();
    }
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

  /** Why the form cannot offer a choice: still loading, a failed load, or nothing to choose. */
  private unavailable(loaded: boolean, none: string): string {
    if (this.state.candidacyListsLoading) return 'The form is still loading. Please wait a moment.';
    if (this.state.candidacyListsError !== null || !loaded) {
      return 'Some of the form\'s choices could not be loaded. Please tap "Retry".';
    }
    return none;
  }

  /**
   * Sends the candidacy. Every value but the election comes from the profile or the form; when
   * one is missing the form says which and nothing is sent.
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
    // Without an election (none listed, or the list not loaded) the request names the type "1".
    const electionTypeId = election?.id ?? 1;
    const year = electionYearOf(election) ?? String(new Date().getFullYear());
    // The profile's place, else the one chosen on the form from the reference lists.
    const stateId = form.stateId ?? profile.state?.id ?? state.candidacyStateId ?? null;
    const chosenCounty =
      state.cities.find((city) => city.id === state.candidacyCountyId && city.stateId === stateId)?.id ??
      null;
    const countyId = form.countyId ?? profile.city?.id ?? chosenCounty;
    const positionId = state.selectedPosition?.id ?? null;
    const countyChoices = state.cities.filter((city) => city.stateId === stateId);
    // Only what the form offers is asked for; a list it lacks is named as such.
    const missing =
      stateId === null
        ? state.states.length > 0
          ? 'Please choose your state.'
          : this.unavailable(this.statesLoaded, 'No states are listed yet.')
        : countyId === null
          ? countyChoices.length > 0
            ? 'Please choose your county.'
            : this.unavailable(state.citiesOfState === stateId, 'No counties are listed for your state yet.')
          : positionId === null
            ? state.positions?.length
              ? 'Please choose a position first.'
              : this.unavailable(state.positions !== null, 'No constituencies are listed yet.')
            : null;
    if (missing !== null || stateId === null || countyId === null || positionId === null) {
      Util.showTitledSnackBar('Alert', missing ?? GENERIC_FAILURE, false);
      return;
    }
    Overlay.showStatus('Please wait');
    try {
      const reply = await new ProfileDetailRepo().submitCandidacy({
        userId: String(profile.id ?? ''),
        electionYear: year,
        electionTypeId: String(electionTypeId),
        stateId: String(stateId),
        countyId: String(countyId),
        positionId: String(positionId),
        partyId: String(partyId),
        phoneNumber: state.phoneNumber,
      });
      state.set({ selectedPosition: null });
      Overlay.dismissLoading();
      if (reply?.isSuccess) {
        void Nav.push(RouteNames.candidacySubmitted);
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
