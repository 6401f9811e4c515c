import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import IniciarSesion from '../screens/account/IniciarSesion';
import RegistroNuevo from '../screens/account/RegistroNuevo';
import { FONT_FAMILY_BOLD } from '../widgets/fonts';
import { Palette } from '../widgets/Palette';
import { TabBar } from '../widgets/TabBar';
import type {
  CuentaParamList,
  MenuParamList,
  PrincipalParamList,
  RecetasParamList,
  RootParamList,
  SignedOutParamList,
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
} from './signedInScreens';

// Native-stack headers only take a background colour: the shadow is the platform's own
// (its radius cannot be set there).
const stackOptions: NativeStackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: Palette.azul_obscuro,
  headerTitleStyle: { fontFamily: FONT_FAMILY_BOLD },
  headerShadowVisible: true,
  headerStyle: { backgroundColor: Palette.background_white },
};

const hidden = { headerShown: false } as const;

// While a screen's code arrives the stack shows a blank page of the app's background.
function screenLayout({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View style={styles.blank} />}>{children}</Suspense>;
}

const Root = createNativeStackNavigator<RootParamList>();
const Out = createNativeStackNavigator<SignedOutParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const PrincipalNav = createNativeStackNavigator<PrincipalParamList>();
const CuentaNav = createNativeStackNavigator<CuentaParamList>();
const MenuNav = createNativeStackNavigator<MenuParamList>();
const RecetasNav = createNativeStackNavigator<RecetasParamList>();
const TiendaNav = createNativeStackNavigator<TiendaParamList>();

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

/** The signed-in area: five tabs, each with its own stack; Perfil is selected first. */
export function SignedIn() {
  return (
    <Tab.Navigator tabBar={TabBar} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Perfil" component={Principal} />
      <Tab.Screen name="Plan" component={CuentaStack} />
      <Tab.Screen name="Menu" component={MenuStack} />
      <Tab.Screen name="Recetas" component={RecetasStack} />
      <Tab.Screen name="Tiendita" component={TiendaStack} />
    </Tab.Navigator>
  );
}

/** The signed-out stack: login first, then registration. */
export function SignedOut() {
  return (
    <Out.Navigator screenOptions={stackOptions}>
      <Out.Screen
        name="IniciarSesion"
        component={IniciarSesion}
        options={{ title: 'Iniciar Sesión', ...hidden }}
      />
      <Out.Screen name="RegistroNuevo" component={RegistroNuevo} options={{ title: 'Registro' }} />
    </Out.Navigator>
  );
}

/**
 * The root switch between the two areas. Moving between them replaces the whole root state
 * (see switchArea), and the back gesture is off, so neither area can be reached back.
 */
export function createRootNavigator(signedIn: boolean) {
  const initialRouteName: keyof RootParamList = signedIn ? 'SignedIn' : 'SignedOut';
  return function RootNavigator() {
    return (
      <Root.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}
      >
        <Root.Screen name="SignedIn" component={SignedIn} />
        <Root.Screen name="SignedOut" component={SignedOut} />
      </Root.Navigator>
    );
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Palette.background_app },
});
