// Run: npx vitest bench --run --project node bench/reasonTranslation.bench.ts
// Each iteration translates one long reason text, so the reported rate (hz) is texts per second.
import { bench, describe, vi } from 'vitest';
import { translateReasonText } from '../src/servertext/phrasebook';

// Real phrases, numbers, symbols, raw exchange messages and Chinese the phrasebook does not know,
// repeated into texts of a few thousand characters.
const pieces = [
  '[策略失效] 连续3次下单被拒/未成交，已自动暂停策略（持仓保留、未清仓）。常见原因：单笔金额低于交易所最小下单量、余额不足或标的不可交易。请排查后恢复策略。',
  '2天下单全部被交易所拒绝，共14笔。最近拒因：余额不足',
  '网格平多: 档3 触及卖线 卖 0.01 @ 65000.5，本档成本 64000，净盈亏 +1.25',
  '[余额预警] 钱包 USDT 可用约 12.5 低于下一步所需约 50——为避免余额不足被暂停，建议及时充值',
  '认领对账:检查点有挂单已不在交易所(停机期成交/撤单) → 回退干净启动',
  'code -2010: Account has insufficient balance for requested action.',
  '期货网格:无真实合约持仓,干净启动 BTCUSDT 杠杆 10 保证金余额 250.5',
  '交易所维护中，请稍后再试',
];
const longText = (offset: number) =>
  Array.from({ length: 48 }, (_, index) => pieces[(index + offset) % pieces.length]).join('；');
const texts = pieces.map((_, offset) => longText(offset));

// The guard logs every text it blocks; the console is not what is measured here.
vi.spyOn(console, 'warn').mockImplementation(() => undefined);

for (const language of ['en', 'zh-TW', 'ja']) {
  describe(`translateReasonText, ${language}, texts of about ${Math.round(texts[0].length / 100) * 100} characters`, () => {
    let next = 0;
    bench('texts per second', () => {
      translateReasonText(texts[next], language);
      next = (next + 1) % texts.length;
    });
  });
}
