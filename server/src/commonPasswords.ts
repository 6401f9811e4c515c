// The passwords tried first by anyone guessing, in lower case: the commonest of the public leak
// lists, Spanish and Guatemalan favourites, and the clinic's own name. Shorter ones are refused
// by length already.
export const COMMON_PASSWORDS: ReadonlySet<string> = new Set(
  `
  12345678 123456789 1234567890 12345678910 0123456789 87654321 987654321 9876543210 11111111
  111111111 1111111111 00000000 000000000 0000000000 22222222 55555555 66666666 77777777 88888888
  99999999 12341234 11223344 12121212 13131313 69696969 123123123 147258369 159753456 123456abc
  123456789a 12345678a 1234abcd abcd1234 abc12345 abcdefgh a1b2c3d4 aa123456 qwerty12 qwerty123
  qwerty1234 qwertyui qwertyuiop asdfghjk asdfghjkl asdf1234 zxcvbnm1 zxcvbnm123 1q2w3e4r
  1q2w3e4r5t q1w2e3r4 1qaz2wsx zaq12wsx password password1 password12 password123 passw0rd
  p@ssw0rd p@ssword pass1234 mypassword iloveyou iloveyou1 sunshine princess football baseball
  superman batman123 starwars whatever trustno1 letmein1 welcome1 welcome123 computer internet
  master123 michael1 jennifer michelle jordan23 charlie1 dragon123 monkey123 shadow123 football1
  liverpool chelsea1 barcelona realmadrid madrid123 messi123 cristiano cristiano7 pokemon1
  minecraft fortnite samsung1 google123 facebook changeme administrador administrator admin123
  admin1234 usuario1 usuario123 contraseña contrasena contraseña1 contrasena1 contraseña123
  contrasena123 micontraseña clave123 clave1234 miclave1 secreto1 secreto123 teamo123 teamomucho
  tequiero tequiero1 tequiero123 amorcito amorcito1 miamor123 princesa princesa1 hermosa1 mariposa
  mariposa1 corazon1 estrella angelito chocolate familia1 familia123 jesucristo diosesamor
  diosteama bendecida felicidad alejandro alejandra fernando gabriela guadalupe mariajose
  sebastian santiago valentina guatemala guatemala1 guatemala123 guatemala502 chapin123 chapina1
  quetzal1 quetzales antigua1 xelajuju municipal comunicaciones verdalia verdalia1 verdalia123
  nutricion nutricion1 nutriologa dieta123 saludable
  `
    .trim()
    .split(/\s+/),
);
