/*
 * Checks that the menu starts empty and that InitEvent fills it in a fixed order. The list is read
 * without waiting, so the handler must emit synchronously.
 */
import { describe, expect, it } from 'vitest';
import { ChooseUserType } from '../../model/enum/choose_user_type';
import { ChooseUserTypeBloc } from './choose_user_type_bloc';
import { InitEvent } from './choose_user_type_event';

describe('the user-type menu', () => {
  it('is empty until initialised, then offers becoming an owner first and joining second', () => {
    const bloc = new ChooseUserTypeBloc();
    expect(bloc.state.list).toEqual([]);
    bloc.add(new InitEvent());
    expect(bloc.state.list).toEqual([ChooseUserType.becomeHorseRanchOwner, ChooseUserType.joinRacecourse]);
  });
});
