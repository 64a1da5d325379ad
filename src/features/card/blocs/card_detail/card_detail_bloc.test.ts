import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import type { UserRepository } from '../../../../api_clients/repositories/user_repository';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import {
  recordSessionChannel,
  statesAfter,
} from '../../../authentication/blocs/session_test_support';
import { CardDetailResponseModel } from '../../data/responses/card_detail_response_model';
import { CardDetailBloc } from './card_detail_bloc';
import { GetCardDetailEvent } from './card_detail_event';

/** Each call reads the next answer as the repository would; an Error is thrown. */
function repositoryOf(answers: (unknown | Error)[]) {
  const getCardDetail = vi.fn(async (_cardNo: number) => {
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return CardDetailResponseModel.fromJson(next);
  });
  return { repo: { getCardDetail } as unknown as UserRepository, getCardDetail };
}

const card = (code: string, extra: Record<string, unknown> = {}) => ({
  CARD_CODE: code,
  EXP_DATE: '2026-03-01T00:00:00.000Z',
  ...extra,
});

let channel: ReturnType<typeof recordSessionChannel>;
beforeEach(() => {
  vi.spyOn(Logger, 'e').mockImplementation(() => {});
  channel = recordSessionChannel();
});
afterEach(() => {
  channel.cancel();
  vi.restoreAllMocks();
});

describe('CardDetailBloc', () => {
  it('asks for its card number and keeps every card of the answer in order', async () => {
    const { repo, getCardDetail } = repositoryOf([
      { success: true, data: [card('A', { BALANCE: 12.5 }), card('B')] },
    ]);
    const bloc = new CardDetailBloc(100001, repo);
    const states = await statesAfter(bloc, new GetCardDetailEvent());
    expect(getCardDetail).toHaveBeenCalledWith(100001);
    expect(states.map((s) => s.status)).toEqual([MyAppStatus.loading, MyAppStatus.success]);
    expect(bloc.state.cards.map((c) => c.CARD_CODE)).toEqual(['A', 'B']);
    expect(bloc.state.cards[0]!.BALANCE).toBe(12.5);
    expect(bloc.state.cards[1]!.BALANCE).toBeNull();
    expect(bloc.state.cardNo).toBe(100001);
  });

  it('gives an empty success for an answer without data', async () => {
    const bloc = new CardDetailBloc(1, repositoryOf([{ success: true }]).repo);
    await statesAfter(bloc, new GetCardDetailEvent());
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(bloc.state.cards).toEqual([]);
  });

  it.each([
    ['a bad EXP_DATE', { success: true, data: [card('A', { EXP_DATE: 'soon' })] }],
    ['"success": false', { success: false, message: 'CARD_NOT_FOUND' }],
  ])('%s fails and keeps the cards shown before', async (_name, bad) => {
    const { repo } = repositoryOf([{ success: true, data: [card('A')] }, bad]);
    const bloc = new CardDetailBloc(1, repo);
    await statesAfter(bloc, new GetCardDetailEvent());
    const states = await statesAfter(bloc, new GetCardDetailEvent());
    // The reload shows loading with the old cards still there.
    expect(states[0]!.status).toBe(MyAppStatus.loading);
    expect(states[0]!.cards.map((c) => c.CARD_CODE)).toEqual(['A']);
    expect(bloc.state.status).toBe(MyAppStatus.failure);
    expect(bloc.state.message).not.toBe('');
    expect(bloc.state.cards.map((c) => c.CARD_CODE)).toEqual(['A']);
  });

  it('stays loading and sends SessionExpired on a refused session', async () => {
    const bloc = new CardDetailBloc(1, repositoryOf([new UnauthorisedException('x')]).repo);
    await statesAfter(bloc, new GetCardDetailEvent());
    expect(bloc.state.status).toBe(MyAppStatus.loading);
    expect(channel.events).toEqual([expect.any(SessionExpired)]);
  });
});
