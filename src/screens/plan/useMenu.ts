import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { isRecord } from '../../api/envelope';
import type { TrainingPlan } from '../../api/types';
import { buildMenuDays } from './menuDays';
import { menuAnswers, releaseMenu } from './menuRequest';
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
    // Sent at the tab's tap when there was one; else now, in this order.
    const answers = menuAnswers();
    void answers.entreno.then((answer) => {
      if (!mountedRef.current) return;
      setEntrenos(answer.result === true ? trainingPlans(answer.records) : []);
    });
    void answers.menu.then((answer) => {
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
      return releaseMenu;
    }, [getMenu]),
  );

  // The seven days follow the stored record.
  const menuSaneado = useMemo(() => buildMenuDays(menu), [menu]);

  return { isLoading, sinMenu, menu, menuSaneado, entrenos };
}
