import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../authentication/data/models/user_info_model';
import { CardListScreenArgs } from '../../settings/card_list_screen_args';
import { CardDetailResponseModel } from '../data/responses/card_detail_response_model';
import { CardDetailScreen } from './card_detail_screen';
import { CardListScreen } from './card_list_screen';

vi.mock('lottie-web/build/player/lottie_light', () => {
  throw new Error('no player in tests');
});

const answers = vi.hoisted(() => ({ byCard: new Map<number, unknown>() }));
vi.mock('../../../api_clients/repositories/user_repository', () => ({
  UserRepository: class {
    getCardDetail = async (cardNo: number) =>
      CardDetailResponseModel.fromJson(answers.byCard.get(cardNo));
  },
}));

describe('CardListScreen', () => {
  it('masks each card number: 4 digits unchanged, 9 digits as five digits and "xxxx"', () => {
    const user = new UserInfoModel({ executive_card: [1234, 123456789] });
    render(<CardListScreen arguments={new CardListScreenArgs(user)} />);
    expect(screen.getAllByTestId('card-row').map((row) => row.textContent)).toEqual([
      'card_number: 1234',
      'card_number: 12345xxxx',
    ]);
  });

  it('shows the empty box for a user without cards', () => {
    render(<CardListScreen arguments={new CardListScreenArgs(new UserInfoModel({}))} />);
    expect(screen.queryAllByTestId('card-row')).toEqual([]);
    expect(screen.getByText('no_data')).toBeInTheDocument();
  });
});

describe('CardDetailScreen', () => {
  it('shows one face for the first card, and a block with balance and QR code per card', async () => {
    answers.byCard.set(100001, {
      success: true,
      data: [
        {
          CARD_CODE: '9704123456780001',
          FULL_NAME: 'Nguyen Van A',
          BALANCE: 1500000,
          EXP_DATE: '2026-03-15T12:00:00Z',
        },
        { CARD_CODE: '9704123456780011', FULL_NAME: 'Nguyen Van A', BALANCE: 350000.12345 },
        { CARD_CODE: null, CardTypeName: 'Spare' },
      ],
    });
    render(<CardDetailScreen arguments={100001} />);
    const blocks = await screen.findAllByTestId('card-block');
    expect(screen.getAllByTestId('card-face')).toHaveLength(1);
    expect(screen.getByTestId('card-face')).toHaveTextContent(
      'Nguyen Van A970412345678xxxx15-03-2026',
    );
    expect(blocks).toHaveLength(3);
    const balances = blocks.map((block) => within(block).getByTestId('item-balance').textContent);
    expect(balances).toEqual(['balance:1,500,000 VND', 'balance:350,000.123 VND', 'balance:0 VND']);
    for (const block of blocks) {
      expect(within(block).getByTestId('card-qr').querySelectorAll('svg')).toHaveLength(1);
    }
  });
});
