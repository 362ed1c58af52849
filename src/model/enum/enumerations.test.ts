import { describe, expect, it } from 'vitest';
import { DataStatusOrdinal, dataStatusMembers } from './data_status';
import { DeviceNetworkStatus, DeviceNetworkStatusExtension } from './device_network_status';
import { enumText } from './enum_support';
import { nurseTeamTabTypeLabelKeys, NurseTeamTabType } from './nurse_team_tab_type';
import { PlayToggleStatus, playToggleStatusOf, showsBufferingIndicator, type PlayerSnapshot } from './play_toggle_status';

const player = (p: Partial<PlayerSnapshot>): PlayerSnapshot => ({
  initialized: true, completed: false, durationMs: 1000, positionMs: 0, buffering: false, playing: false, ...p,
});

describe('PlayToggleStatus', () => {
  it.each<[string, PlayerSnapshot | undefined, PlayToggleStatus]>([
    ['no player', undefined, PlayToggleStatus.unknown],
    ['finished', player({ completed: true, positionMs: 1000 }), PlayToggleStatus.isCompleted],
    ['zero-length clip at its end', player({ completed: true, durationMs: 0, positionMs: 0, playing: true }), PlayToggleStatus.isPlaying],
    ['completed flag before the end', player({ completed: true, positionMs: 10, buffering: true }), PlayToggleStatus.isBuffering],
    ['buffering while playing', player({ buffering: true, playing: true }), PlayToggleStatus.isBuffering],
    ['playing', player({ playing: true }), PlayToggleStatus.isPlaying],
    ['paused', player({}), PlayToggleStatus.unknown],
  ])('%s', (_, snapshot, status) => {
    expect(playToggleStatusOf(snapshot)).toBe(status);
  });

  it('shows the buffering indicator until the player is ready', () => {
    expect(showsBufferingIndicator(player({ initialized: false, playing: true }))).toBe(true);
    expect(showsBufferingIndicator(player({ playing: true }))).toBe(false);
  });
});

describe('plain enumerations', () => {
  it('keep declared order, their ordinals and debug text', () => {
    expect(dataStatusMembers).toEqual(['initial', 'empty', 'success']);
    expect(DataStatusOrdinal.empty).toBe(2);
    expect(enumText('DataStatus', 'empty')).toBe('DataStatus.empty');
    expect(nurseTeamTabTypeLabelKeys[NurseTeamTabType.unknown]).toEqual([]);
    expect(DeviceNetworkStatusExtension.text(DeviceNetworkStatus.offline)).toBe('offline');
  });
});
