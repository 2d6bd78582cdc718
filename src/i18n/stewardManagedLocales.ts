import type { FeatureTextCatalog, TextCatalog } from './catalogTypes';
import type { UiLanguage } from './languages';

// The switch that hands a strategy to the AI Agent; merged under `steward_managed` once this chunk arrives.
export const stewardManagedResources: FeatureTextCatalog = {
  en: {
    steward_managed: {
      title: 'Let the AI Agent handle it',
      hint: 'For strategies that trade within a price range: when the price falls out of the set range, the AI Agent pauses buying while take-profit keeps working, and buying resumes once the price is back in range. You can turn this off at any time.',
      beta: 'Active for accounts with access',
      save_failed: 'Could not update. The setting was restored.',
      not_saved: 'The server did not keep this setting. It was restored.',
      hint_martingale:
        'For martingale strategies: when its pause conditions are met, the AI Agent pauses buying while take-profit keeps working, and buying resumes once the position is empty and the conditions have cleared. You can turn this off at any time.',
    },
  },
  zh: {
    steward_managed: {
      title: '交给 AI Agent',
      hint: '适用于在价格区间内交易的策略：价格跌出设定区间时，AI Agent 会暂停买入，止盈照常进行；价格回到区间后恢复买入。你可以随时关闭。',
      beta: '已开通权限的账户可用',
      save_failed: '更新失败，已恢复原设置。',
      not_saved: '服务器未保存该设置，已恢复。',
      hint_martingale:
        '适用于马丁格尔策略：满足暂停条件时，AI Agent 会暂停买入，止盈照常进行；持仓清空且条件解除后恢复买入。你可以随时关闭。',
    },
  },
  'zh-TW': {
    steward_managed: {
      title: '交給 AI Agent',
      hint: '適用於在價格區間內交易的策略：價格跌出設定區間時，AI Agent 會暫停買入，止盈照常進行；價格回到區間後恢復買入。你可以隨時關閉。',
      beta: '已開通權限的帳戶可用',
      save_failed: '更新失敗，已恢復原設定。',
      not_saved: '伺服器未儲存該設定，已恢復。',
      hint_martingale:
        '適用於馬丁格爾策略：滿足暫停條件時，AI Agent 會暫停買入，止盈照常進行；持倉清空且條件解除後恢復買入。你可以隨時關閉。',
    },
  },
  id: {
    steward_managed: {
      title: 'Serahkan ke AI Agent',
      hint: 'Untuk strategi yang trading dalam rentang harga: saat harga keluar dari rentang yang ditetapkan, AI Agent menjeda pembelian sementara take-profit tetap berjalan, dan pembelian dilanjutkan setelah harga kembali ke dalam rentang. Anda dapat mematikannya kapan saja.',
      beta: 'Aktif untuk akun yang memiliki akses',
      save_failed: 'Gagal memperbarui. Pengaturan telah dikembalikan.',
      not_saved: 'Server tidak menyimpan pengaturan ini. Pengaturan telah dikembalikan.',
      hint_martingale:
        'Untuk strategi Martingale: saat syarat jeda terpenuhi, AI Agent menjeda pembelian sementara take-profit tetap berjalan, dan pembelian dilanjutkan setelah posisi kosong dan syaratnya tidak berlaku lagi. Anda dapat mematikannya kapan saja.',
    },
  },
  ja: {
    steward_managed: {
      title: 'AI Agentに任せる',
      hint: '価格レンジ内で取引する戦略向けです。価格が設定レンジから外れると AI Agent が買いを一時停止し、利確はそのまま継続します。価格がレンジ内に戻ると買いを再開します。いつでもオフにできます。',
      beta: '利用権限のあるアカウントで有効',
      save_failed: '更新できませんでした。設定を元に戻しました。',
      not_saved: 'サーバーにこの設定が保存されませんでした。元に戻しました。',
      hint_martingale:
        'マーチンゲール戦略向けです。一時停止の条件を満たすと AI Agent が買いを一時停止し、利確はそのまま継続します。ポジションが空になり条件が解消されると買いを再開します。いつでもオフにできます。',
    },
  },
  ko: {
    steward_managed: {
      title: 'AI Agent에게 맡기기',
      hint: '가격 구간 안에서 거래하는 전략에 적용됩니다. 가격이 설정 구간을 벗어나면 AI Agent가 매수를 일시중지하고 익절은 계속 진행합니다. 가격이 구간 안으로 돌아오면 매수를 재개합니다. 언제든지 끌 수 있습니다.',
      beta: '권한이 있는 계정에서 활성화',
      save_failed: '업데이트하지 못했습니다. 설정이 복원되었습니다.',
      not_saved: '서버에 이 설정이 저장되지 않았습니다. 설정이 복원되었습니다.',
      hint_martingale:
        '마틴게일 전략에 적용됩니다. 일시중지 조건이 충족되면 AI Agent가 매수를 일시중지하고 익절은 계속 진행합니다. 포지션이 비고 조건이 해소되면 매수를 재개합니다. 언제든지 끌 수 있습니다.',
    },
  },
} satisfies Record<UiLanguage, TextCatalog>;
