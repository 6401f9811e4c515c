import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { requestMenu } from '../screens/plan/menuRequest';
import { requestStatement } from '../screens/plan/statementRequest';
import { requestCategorias } from '../screens/recetas/categoriasRequest';
import { requestCatalogue } from '../screens/tienda/productRequests';
import { TabBar } from '../widgets/TabBar';
import type {
  CuentaParamList,
  MenuParamList,
  PrincipalParamList,
  RecetasParamList,
  TabParamList,
  TiendaParamList,
} from './routes';
import {
  Dashboard,
  TipoCita,
  PagoCita,
  Agendamiento,
  EditarPerfil,
  DetalleConsulta,
  Pago,
  CompletarConsulta,
  Cuenta,
  Menu,
  SuperMercado,
  DetalleMenu,
  Entrenos,
  Manana,
  EntrenoHoy,
  Recetas,
  ListaRecetas,
  RecetasDetalle,
  Tienda,
  ListaProductos,
  DetalleTienda,
  Cobro,
  preloadScreens,
  tabScreenCode,
} from './signedInScreens';
import { countTabTap, forgetOpenedTabs, openWhenReady } from './tabHold';
import { stackHeaderOptions } from './stackHeader';
import { hidden, screenLayout, stackOptions as sharedOptions } from './stackLayout';

// The signed-in area's navigator, with its tab bar and tab icons (a chunk of its own on the web,
// see signedInArea.web).
const Tab = createBottomTabNavigator<TabParamList>();
const PrincipalNav = createNativeStackNavigator<PrincipalParamList>();
const CuentaNav = createNativeStackNavigator<CuentaParamList>();
const MenuNav = createNativeStackNavigator<MenuParamList>();
const RecetasNav = createNativeStackNavigator<RecetasParamList>();
const TiendaNav = createNativeStackNavigator<TiendaParamList>();

const stackOptions = { ...sharedOptions, ...stackHeaderOptions };
const pagoOptions = { title: 'Confirma tu pedido' };

// The four screens that draw their own top bar (questionnaire and trainings) have no header
// either; hiding it here as well avoids a flash of it before the screen's own options apply.
function Principal() {
  return (
    <PrincipalNav.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      <PrincipalNav.Screen
        name="Dashboard"
        component={Dashboard}
        options={{ title: 'Dashboard', ...hidden }}
      />
      <PrincipalNav.Screen
        name="TipoCita"
        component={TipoCita}
        options={{ title: '¿Modalidad?' }}
      />
      <PrincipalNav.Screen
        name="PagoCita"
        component={PagoCita}
        options={{ title: 'Pago de tu cita' }}
      />
      <PrincipalNav.Screen
        name="Agendamiento"
        component={Agendamiento}
        options={{ title: 'Agenda tu cita' }}
      />
      <PrincipalNav.Screen
        name="EditarPerfil"
        component={EditarPerfil}
        options={{ title: 'Editar perfil' }}
      />
      <PrincipalNav.Screen
        name="DetalleConsulta"
        component={DetalleConsulta}
        options={{ title: 'Medición' }}
      />
      <PrincipalNav.Screen name="Pago" component={Pago} options={pagoOptions} />
      <PrincipalNav.Screen
        name="CompletarConsulta"
        component={CompletarConsulta}
        options={{ title: 'Completar consulta', ...hidden }}
      />
    </PrincipalNav.Navigator>
  );
}

function CuentaStack() {
  return (
    <CuentaNav.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      <CuentaNav.Screen name="Cuenta" component={Cuenta} options={{ title: 'Plan de Comidas' }} />
    </CuentaNav.Navigator>
  );
}

function MenuStack() {
  return (
    <MenuNav.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      <MenuNav.Screen name="Menu" component={Menu} options={{ title: 'Menú y entrenos' }} />
      <MenuNav.Screen
        name="SuperMercado"
        component={SuperMercado}
        options={{ title: 'Listas de Intercambio' }}
      />
      <MenuNav.Screen
        name="DetalleMenu"
        component={DetalleMenu}
        options={{ title: 'Plan nutricional' }}
      />
      <MenuNav.Screen
        name="Entrenos"
        component={Entrenos}
        options={{ title: 'Entrenos', ...hidden }}
      />
      <MenuNav.Screen name="Manana" component={Manana} options={{ title: 'Mañana', ...hidden }} />
      <MenuNav.Screen
        name="EntrenoHoy"
        component={EntrenoHoy}
        options={{ title: 'Entreno Hoy', ...hidden }}
      />
    </MenuNav.Navigator>
  );
}

function RecetasStack() {
  return (
    <RecetasNav.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      <RecetasNav.Screen name="Recetas" component={Recetas} options={{ title: 'Recetario' }} />
      <RecetasNav.Screen
        name="ListaRecetas"
        component={ListaRecetas}
        options={({ route }) => ({ title: route.params?.titulo || 'Categorías' })}
      />
      <RecetasNav.Screen
        name="RecetasDetalle"
        component={RecetasDetalle}
        options={{ title: 'Receta' }}
      />
    </RecetasNav.Navigator>
  );
}

function TiendaStack() {
  return (
    <TiendaNav.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      <TiendaNav.Screen
        name="Tienda"
        component={Tienda}
        options={{ title: 'Tiendita', ...hidden }}
      />
      <TiendaNav.Screen
        name="ListaProductos"
        component={ListaProductos}
        options={{ title: 'Productos', ...hidden }}
      />
      <TiendaNav.Screen
        name="DetalleTienda"
        component={DetalleTienda}
        options={{ title: 'Tu pedido' }}
      />
      <TiendaNav.Screen name="Pago" component={Pago} options={pagoOptions} />
      <TiendaNav.Screen name="Cobro" component={Cobro} options={{ title: 'Realiza tu pago' }} />
    </TiendaNav.Navigator>
  );
}

// A tab whose first screen loads once, when it is created, has its requests sent at the tap:
// they travel while the tab is drawn, and the screen takes them over (nothing is sent again once
// it is open).
// (Called without arguments: the listener's own would be taken for the tap's time.)
const askStatement = () => requestStatement();
const askCatalogue = () => requestCatalogue();
const askCategorias = () => requestCategorias();

type TabRoute = { state?: { index?: number; routes: { name: string }[] } };

/**
 * Whether a tap on the tab brings its first screen into sight: a tab never opened does, a tab
 * whose stack went deeper does only when it is the selected one (the tap then goes back to its
 * first screen), another tab's deeper screen stays in front.
 */
export function showsFirstScreen(route: TabRoute, selected: boolean): boolean {
  const stack = route.state;
  if (!stack || stack.routes.length === 0) return true;
  const top = stack.routes[stack.index ?? stack.routes.length - 1];
  return selected || top === stack.routes[0];
}

// The menu loads again at every focus: the tap asks only when the menu screen will come into
// sight, and not while it already is (its focus has taken the last requests).
const askMenu = (route: TabRoute, selected: boolean) => {
  if (showsFirstScreen(route, selected)) requestMenu();
};

type TabName = Exclude<keyof TabParamList, 'Perfil'>;
type Listened = {
  navigation: { isFocused(): boolean; navigate(name: TabName): void };
  // The tab's route carries its stack's state once the stack has been drawn.
  route: object;
};

/** A tab's tap: its screen's requests, if it asks at the tap, then the wait for its code. */
function tabListeners(tab: TabName, ask?: (route: TabRoute, selected: boolean) => void) {
  return ({ navigation, route }: Listened) => ({
    tabPress: (e: { preventDefault(): void }) => {
      const selected = navigation.isFocused();
      ask?.(route as TabRoute, selected);
      // The selected tab is drawn already: its tap goes back to its first screen, as always.
      const code = selected ? undefined : tabScreenCode(tab);
      if (code) openWhenReady(e, tab, code, () => navigation.navigate(tab));
    },
  });
}

const planListeners = tabListeners('Plan', askStatement);
const menuListeners = tabListeners('Menu', askMenu);
const recetasListeners = tabListeners('Recetas', askCategorias);
const tiendaListeners = tabListeners('Tiendita', askCatalogue);
const everyTab = { tabPress: countTabTap };

/** The signed-in area: five tabs, each with its own stack; Perfil is selected first. */
export default function SignedIn() {
  useEffect(preloadScreens, []);
  // The next area draws its tabs anew.
  useEffect(() => forgetOpenedTabs, []);
  return (
    <Tab.Navigator
      tabBar={TabBar}
      screenOptions={{ headerShown: false }}
      screenListeners={everyTab}
    >
      <Tab.Screen name="Perfil" component={Principal} />
      <Tab.Screen name="Plan" component={CuentaStack} listeners={planListeners} />
      <Tab.Screen name="Menu" component={MenuStack} listeners={menuListeners} />
      <Tab.Screen name="Recetas" component={RecetasStack} listeners={recetasListeners} />
      <Tab.Screen name="Tiendita" component={TiendaStack} listeners={tiendaListeners} />
    </Tab.Navigator>
  );
}
