/*
 * Shows one list that can come from two places, with the list kept on this device taking
 * precedence over the one fetched. While nothing is kept, the keyed load runs and Retry gives it a
 * new key. A removal takes three steps: edit mode makes rows respond, a tap sets `pending` and
 * opens the dialog, and confirming writes the remaining devices to storage and to state. From then
 * on the page works from the kept list.
 */
import { ChevronRight, Smartphone } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { actionButtonClass, ConfirmDialog } from '../common';
import { SubPageHeader } from './SubPageHeader';
import { fetchTrustedDevices, readTrustedDevices, saveTrustedDevices, type TrustedDevice } from './trustedDevices';
import { useKeyedLoad } from './useKeyedLoad';
import './accountScreens.css';
import './TrustedDevicesPage.css';

/**
 * The devices trusted for sign-in: the account's list from the service until this device keeps its
 * own, which every removal writes; edit mode removes entries.
 */
export function TrustedDevicesPage() {
  const { t } = useTranslation();
  // Passed as a function, so storage is read on the first render only. Null means no usable list
  // is kept, while an empty array is a kept list and shows "No trusted devices".
  const [kept, setKept] = useState(readTrustedDevices);
  // Serves only as the load key: it starts as "0", and one Retry makes it "1", which starts a new
  // read.
  const [attempt, setAttempt] = useState(0);
  // A kept list, even an empty one, gives a null key, and then there is nothing to fetch.
  const listed = useKeyedLoad(kept === null ? String(attempt) : null, fetchTrustedDevices);
  const devices = kept ?? listed.value;
  const [editing, setEditing] = useState(false);
  // The device awaiting confirmation, which also decides whether the dialog is open.
  const [pending, setPending] = useState<TrustedDevice | null>(null);

  const remove = () => {
    // Also narrows both values for the lines below.
    if (!pending || !devices) return;
    // Works on whichever list is shown. If the service listed a1 and a2, removing a1 keeps [a2]
    // here, and that becomes the page's list.
    const rest = devices.filter((device) => device.id !== pending.id);
    saveTrustedDevices(rest);
    // Storage is not read again after the first render, so state must be set along with it or the
    // removed row would stay on screen.
    setKept(rest);
    setPending(null);
  };

  // The order matters: `devices` is null during loading too, so loading comes before the failure
  // case, and null must be ruled out before `length` is read. A status left at null means that the
  // list is drawn.
  let status = null;
  if (listed.loading) status = <p className="uc-screen__centered">{t('common.loading', 'Loading...')}</p>;
  else if (devices === null)
    status = (
      <div className="uc-screen__centered">
        <p>{t('common.load_failed', 'Load failed')}</p>
        <button type="button" className={actionButtonClass} onClick={() => setAttempt((count) => count + 1)}>
          {t('common.retry', 'Retry')}
        </button>
      </div>
    );
  else if (devices.length === 0) status = <p className="uc-screen__centered">{t('trusted_devices.empty', 'No trusted devices')}</p>;

  // A removal leaves `editing` alone, so several devices can be removed one after another until
  // Done is pressed.
  const editToggle = (
    <button type="button" className="member-screen__action" onClick={() => setEditing((on) => !on)}>
      {editing ? t('trusted_devices.done', 'Done') : t('trusted_devices.remove', 'Remove')}
    </button>
  );

  return (
    <section className="member-screen">
      <SubPageHeader title={t('trusted_devices.title', 'Trusted Devices')} action={editToggle} />
      {status ?? (
        <ul className="member-screen__body trusted-devices">
          {(devices ?? []).map((device) => (
            <li key={device.id} className="member-card trusted-device">
              <button
                type="button"
                className="trusted-device__head"
                aria-disabled={!editing}
                onClick={() => {
                  // `aria-disabled` only announces the state and does not stop clicks, so the
                  // handler has to check the mode itself.
                  if (editing) setPending(device);
                }}
              >
                <Smartphone size={18} aria-hidden="true" />
                <span className="trusted-device__title">{device.title}</span>
                {editing ? (
                  <span className="trusted-device__remove">{t('trusted_devices.remove', 'Remove')}</span>
                ) : (
                  <ChevronRight size={18} aria-hidden="true" />
                )}
              </button>
              <dl className="trusted-device__facts">
                <dt>{t('trusted_devices.time', 'Time')}</dt>
                <dd>{device.time}</dd>
                <dt>{t('trusted_devices.login_location', 'Login Location')}</dt>
                <dd>{device.location}</dd>
                <dt>{t('trusted_devices.ip_address', 'IP Address')}</dt>
                <dd className="trusted-device__ip">{device.ip}</dd>
              </dl>
            </li>
          ))}
        </ul>
      )}
      <ConfirmDialog
        open={pending !== null}
        confirmVariant="danger"
        title={t('trusted_devices.confirm_remove_title', 'Confirm Removal')}
        description={
          <>
            {t('trusted_devices.remove_device_prefix', 'Remove device "')}
            <strong>{pending?.title}</strong>
            {t('trusted_devices.remove_device_suffix', '"?')}
          </>
        }
        hint={t('trusted_devices.remove_hint', 'After removal, this device will need to log in again to continue.')}
        confirmText={t('trusted_devices.remove', 'Remove')}
        cancelText={t('trusted_devices.cancel', 'Cancel')}
        onCancel={() => setPending(null)}
        onConfirm={remove}
      />
    </section>
  );
}
