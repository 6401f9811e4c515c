import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { Api } from '../../api/Api';
import { isRecord } from '../../api/envelope';
import type { TrainingPlan } from '../../api/types';
import { buildMenuDays } from './menuDays';
import { trainingPlans } from './training';
import { useMounted } from '../lifetime';

/**
 * The weekly menu and the training plans, loaded again on every focus. The two answers are
 * handled as they come; a failed menu keeps what the screen showed, a failed training list
 * empties the training cards.
 */
export function useMenu() {
  const [isLoading, setIsLoading] = useState(false);
  const [sinMenu, setSinMenu] = useState(true);
  const [menu, setMenu] = useState<Record<string, unknown>>({});
  const [entrenos, setEntrenos] = useState<TrainingPlan[]>([]);

  // Answers that come after the screen closed are dropped.
  const mountedRef = useMounted();

  const getMenu = useCallback(() => {
    setIsLoading(true);
    void Api.getEntreno().then((answer) => {
      if (!mountedRef.current) return;
      setEntrenos(answer.result === true ? trainingPlans(answer.records) : []);
    });
    void Api.getMenu().then((answer) => {
      if (!mountedRef.current) return;
      setIsLoading(false);
      if (answer.result !== true) return;
      const first: unknown = Array.isArray(answer.records) ? answer.records[0] : undefined;
      if (!isRecord(first)) {
        setSinMenu(true);
        return;
      }
      setMenu(first);
      setSinMenu(false);
    });
  }, [mountedRef]);

  // The screen is loaded lazily and may mount already focused: useFocusEffect runs then too.
  useFocusEffect(
    useCallback(() => {
      getMenu();
    }, [getMenu]),
  );

  // The seven days follow the stored record.
  const menuSaneado = useMemo(() => buildMenuDays(menu), [menu]);

  return { isLoading, sinMenu, menu, menuSaneado, entrenos };
}
