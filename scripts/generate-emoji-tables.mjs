// Writes src/editor/emoji/emoji-data.ts, the three emoji tables, from the source lists below.
// Run once with `node scripts/generate-emoji-tables.mjs` after changing a list; the output is committed.
// Shortcode rows: the name, then its code points in hexadecimal (stored as "&#x" references).
import { spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * One row per line, fields split on white space. A name must stand only once, because each becomes
 * a key of one object literal in the output, where a later duplicate would replace the earlier
 * value. The codes are never parsed as numbers: their text goes into the table as typed, so
 * "0270C" in the victory row stays "&#x0270C". Write them in upper case, since the counts at the
 * end compare the text of FE0F and 200D exactly. Two names may share a code point, as beginner and
 * japanese-beginner-button do. Row order becomes table order.
 */
const SHORTCODES = `
grinning 1F600
grin 1F601
joy 1F602
smiley 1F603
smile 1F604
sweat-smile 1F605
laughing 1F606
wink 1F609
blush 1F60A
yum 1F60B
sunglasses 1F60E
heart-eyes 1F60D
kissing-heart 1F618
kissing 1F617
kissing-smiling-eyes 1F619
kissing-closed-eyes 1F61A
slight-smile 1F642
hug 1F917
thinking 1F914
neutral-face 1F610
expressionless 1F611
no-mouth 1F636
rolling-eyes 1F644
smirk 1F60F
persevere 1F623
cry 1F622
open-mouth 1F62E
zipper-mouth 1F910
hushed 1F62F
sleepy 1F62A
tired-face 1F62B
sleeping 1F634
relieved 1F60C
stuck-out-tongue 1F61B
stuck-out-tongue-winking-eye 1F61C
stuck-out-tongue-closed-eyes 1F61D
unamused 1F612
sweat 1F613
pensive 1F614
confused 1F615
upside-down 1F643
money-mouth 1F911
astonished 1F632
slight-frowning 2639 FE0F
sad 1F641
confounded 1F616
disappointed 1F61E
worried 1F61F
triumph 1F624
disappointed-relieved 1F625
sob 1F62D
frowning-with-open-mouth 1F626
anguished 1F627
fearful 1F628
weary 1F629
grimacing 1F62C
cold-sweat 1F630
scream 1F631
flushed 1F633
dizzy-face 1F635
rage 1F621
angry 1F620
mask 1F637
sick 1F912
head-bandaged 1F915
halo-smiling 1F607
nerd 1F913
smiling-with-horns 1F608
imp 1F47F
japanese-ogre 1F479
japanese-goblin 1F47A
skull 1F480
ghost 1F47B
alien 1F47D
robot 1F916
hankey 1F4A9
smiley-cat 1F63A
smile-cat 1F638
joy-cat 1F639
heart-eyes-cat 1F63B
smirk-cat 1F63C
kissing-cat 1F63D
scream-cat 1F640
crying-cat-face 1F63F
pouting-cat 1F63E
baby 1F476
girl 1F467
boy 1F466
woman 1F469
man 1F468
older-woman 1F475
older-man 1F474
man-with-gua-pi-mao 1F472
man-with-turban 1F473
person-with-blond-hair 1F471
cop 1F46E
construction-worker 1F477
guardsman 1F482
detective 1F575
bride-in-veil 1F470
princess 1F478
santa 1F385
angel 1F47C
bow 1F647
information-desk-person 1F481
no-good 1F645
ok-woman 1F646
raising-hand 1F64B
person-with-pouting-face 1F64E
person-frowning 1F64D
haircut 1F487
massage 1F486
nail-care 1F485
dancer 1F483
dancers 1F46F
levitating-man 1F574
walking 1F6B6
runner 1F3C3
couple 1F46B
boys 1F46C
girls 1F46D
couplekiss 1F48F
couple-with-heart 1F491
boyskiss 1F468 200D 2764 FE0F 200D 1F48B 200D 1F468
boys-with-heart 1F468 200D 2764 FE0F 200D 1F468
girlskiss 1F469 200D 2764 FE0F 200D 1F48B 200D 1F469
girls-with-heart 1F469 200D 2764 FE0F 200D 1F469
family 1F46A
family-man-woman-girl 1F468 200D 1F469 200D 1F467
family-man-woman-girl-boy 1F468 200D 1F469 200D 1F467 200D 1F466
family-man-woman-boy-boy 1F468 200D 1F469 200D 1F466 200D 1F466
family-man-woman-girl-girl 1F468 200D 1F469 200D 1F467 200D 1F467
family-man-man-boy 1F468 200D 1F468 200D 1F466
family-man-man-girl 1F468 200D 1F468 200D 1F467
family-man-man-girl-boy 1F468 200D 1F468 200D 1F467 200D 1F466
family-man-man-boy-boy 1F468 200D 1F468 200D 1F466 200D 1F466
family-man-man-girl-girl 1F468 200D 1F468 200D 1F467 200D 1F467
family-woman-woman-girl-boy 1F469 200D 1F469 200D 1F467 200D 1F466
family-woman-woman-boy-boy 1F469 200D 1F469 200D 1F466 200D 1F466
family-woman-woman-girl-girl 1F469 200D 1F469 200D 1F467 200D 1F467
family-woman-woman-boy 1F469 200D 1F469 200D 1F466
family-woman-woman-girl 1F469 200D 1F469 200D 1F467
see-no-evil 1F648
hear-no-evil 1F649
speak-no-evil 1F64A
fire 1F525
sparkles 2728
star2 1F31F
droplet 1F4A7
tophat 1F3A9
crown 1F451
womans-hat 1F452
athletic-shoe 1F45F
mans-shoe 1F45E
sandal 1F461
high-heel 1F460
boot 1F462
shirt 1F455
necktie 1F454
womans-clothes 1F45A
dress 1F457
running-shirt-with-sash 1F3BD
jeans 1F456
kimono 1F458
bikini 1F459
briefcase 1F4BC
handbag 1F45C
pouch 1F45D
purse 1F45B
eyeglasses 1F453
ribbon 1F380
closed-umbrella 1F302
gem 1F48E
speech-balloon 1F4AC
open-hands 1F450
raised-hands 1F64C
clap 1F44F
thumbsup 1F44D
thumbsdown 1F44E
oncoming-fist 1F44A
fist 270A
sign-of-horns 1F918
ok-hand 1F44C
point-left 1F448
point-right 1F449
point-up-2 1F446
point-down 1F447
raised-hand 270B
spayed-fingers 1F590
vulcan-salute 1F596
wave 1F44B
muscle 1F4AA
middle-finger 1F595
pray 1F64F
ring 1F48D
lipstick 1F484
kiss 1F48B
lips 1F444
tongue 1F445
ear 1F442
nose 1F443
footprints 1F463
eye 1F441
eyes 1F440
speaking-head 1F5E3
bust-in-silhouette 1F464
busts-in-silhouette 1F465
dog 1F436
wolf 1F43A
cat 1F431
mouse 1F42D
hamster 1F439
rabbit 1F430
frog 1F438
tiger 1F42F
koala 1F428
bear 1F43B
pig 1F437
pig-nose 1F43D
cow 1F42E
boar 1F417
monkey-face 1F435
monkey 1F412
horse 1F434
sheep 1F411
elephant 1F418
panda-face 1F43C
penguin 1F427
bird 1F426
baby-chick 1F424
hatched-chick 1F425
hatching-chick 1F423
chicken 1F414
snake 1F40D
turtle 1F422
bug 1F41B
bee 1F41D
ant 1F41C
beetle 1F41E
snail 1F40C
octopus 1F419
shell 1F41A
tropical-fish 1F420
fish 1F41F
dolphin 1F42C
whale 1F433
racehorse 1F40E
dragon-face 1F432
blowfish 1F421
camel 1F42B
poodle 1F429
feet 1F43E
bouquet 1F490
cherry-blossom 1F338
tulip 1F337
four-leaf-clover 1F340
rose 1F339
sunflower 1F33B
hibiscus 1F33A
maple-leaf 1F341
leaves 1F343
fallen-leaf 1F342
herb 1F33F
ear-of-rice 1F33E
mushroom 1F344
cactus 1F335
palm-tree 1F334
chestnut 1F330
seedling 1F331
blossom 1F33C
new-moon 1F311
first-quarter-moon 1F313
moon 1F314
full-moon 1F315
first-quarter-moon-with-face 1F31B
crescent-moon 1F319
earth-asia 1F30F
volcano 1F30B
milky-way 1F30C
stars 1F320
partly-sunny 26C5
snowman 26C4
cyclone 1F300
foggy 1F301
rainbow 1F308
ocean 1F30A
house 1F3E0
house-with-garden 1F3E1
school 1F3EB
office 1F3E2
post-office 1F3E3
hospital 1F3E5
bank 1F3E6
convenience-store 1F3EA
love-hotel 1F3E9
hotel 1F3E8
wedding 1F492
church 26EA
department-store 1F3EC
city-sunrise 1F307
city-sunset 1F306
japanese-castle 1F3EF
european-castle 1F3F0
tent 26FA
factory 1F3ED
tokyo-tower 1F5FC
japan 1F5FE
mount-fuji 1F5FB
sunrise-over-mountains 1F304
sunrise 1F305
night-with-stars 1F303
statue-of-liberty 1F5FD
bridge-at-night 1F309
carousel-horse 1F3A0
ferris-wheel 1F3A1
fountain 26F2
roller-coaster 1F3A2
ship 1F6A2
boat 26F5
speedboat 1F6A4
rocket 1F680
seat 1F4BA
station 1F689
high-speed-train 1F684
bullet-train 1F685
metro 1F687
railway-car 1F683
bus 1F68C
blue-car 1F699
car 1F697
taxi 1F695
truck 1F69A
rotating-light 1F6A8
police-car 1F693
fire-engine 1F692
ambulance 1F691
bike 1F6B2
barber-pole 1F488
busstop 1F68F
ticket 1F3AB
traffic-light 1F6A5
construction 1F6A7
beginner 1F530
fuelpump 26FD
izakaya-lantern 1F3EE
slot-machine 1F3B0
moyai 1F5FF
circus-tent 1F3AA
performing-arts 1F3AD
round-pushpin 1F4CD
triangular-flag-on-post 1F6A9
red-heart 2764 FE0F
yellow-heart 1F49B
blue-heart 1F499
purple-heart 1F49C
green-heart 1F49A
broken-heart 1F494
heart-exclamation 2763 FE0F
two-hearts 1F495
revolving-hearts 1F49E
heartbeat 1F493
heartpulse 1F497
sparkling-heart 1F496
cupid 1F498
gift-heart 1F49D
heart-decoration 1F49F
love-letter 1F48C
dizzy 1F4AB
boom 1F4A5
anger 1F4A2
sweat-drops 1F4A6
zzz 1F4A4
dash 1F4A8
hole 1F573
peace-symbol 262E FE0F
latin-cross 271D FE0F
crescent-and-star 262A FE0F
om 1F549
wheel-of-dharma 2638 FE0F
star-of-david 2721 FE0F
star-with-middle-point 1F52F
menorah 1F54E
yin-yang 262F FE0F
orthodox-cross 2626 FE0F
place-of-workship 1F6D0
ophiuchus 26CE
aries 2648
taurus 2649
gemini 264A
cancer 264B
leo 264C
virgo 264D
libra 264E
scorpius 264F
sagittarius 2650
capricorn 2651
aquarius 2652
pisces 2653
squared-id 1F194
atom 269B FE0F
japanese-vacancy-button 1F233
japanese-discount-button 1F239
radioactive 2622 FE0F
biohazard 2623 FE0F
japanese-not-free-of-charge-button 1F236
japanese-free-of-charge-button 1F21A
japanese-application-button 1F238
japanese-open-for-business-button 1F23A
japanese-monthly-amount 1F237 FE0F
eight-pointed-star 2734 FE0F
vs-button 1F19A
japanese-acceptable-button 1F251
white-flower 1F4AE
japanese-bargain-button 1F250
japanese-secret-button 3299 FE0F
japanese-congratulations-button 3297 FE0F
japanese-passing-grade-button 1F234
japanese-no-vacancy-button 1F235
japanese-prohibited-button 1F232
baby-symbol 1F6BC
a-group-blood 1F170 FE0F
b-group-blood 1F171 FE0F
o-group-blood 1F17E FE0F
cl-button 1F191
sos-button 1F198
no-entry 26D4
name-badge 1F4DB
heavy-circle 2B55
prohibited 1F6AB
muted 1F507
bell-with-slash 1F515
no-smoking 1F6AD
no-pedestrains 1F6B7
no-littering 1F6AF
no-bicycle 1F6B3
non-potable-water 1F6B1
no-one-under-18 1F51E
no-mobile-phones 1F4F5
exclamation-mark 2757
white-exclamation-mark 2755
question-mark 2753
white-question-mark 2754
hundred-points 1F4AF
dim-button 1F505
bright-button 1F506
trident 1F531
fleur-de-lis 269C FE0F
part-alternation-mark 303D FE0F
warning 26A0 FE0F
children-crossing 1F6B8
japanese-beginner-button 1F530
recycling 267B FE0F
japanese-reserved-button 1F22F
chart-increasing-with-yen 1F4B9
sparkle 2747 FE0F
eight-spoked-asterisk 2733 FE0F
white-heavy-check-mark 2705
cross-mark 274C
diamond-with-dot 1F4A0
globe-with-meridians 1F310
circled-m 24C2 FE0F
japanese-service-charge-button 1F202 FE0F
double-curly-loop 27BF
passport-control 1F6C2
customs 1F6C3
baggage-claim 1F6C4
left-luggage 1F6C5
wheel-chair 267F
water-closet 1F6BE
p-button 1F17F FE0F
potable-water 1F6B0
men-room 1F6B9
women-room 1F6BA
restroom 1F6BB
litter-in-bin 1F6AE
antenna-bars 1F4F6
japanese-here-button 1F201
ng-button 1F196
ok-button 1F197
up-button 1F199
cool-button 1F192
new-button 1F195
free-button 1F193
input-number 1F522
pause-button 23F8 FE0F
pause-or-play-button 23EF FE0F
stop-button 23F9 FE0F
record-button 23FA FE0F
next-track-button 23ED FE0F
last-track-button 23EE FE0F
fast-forward 23E9
fast-reverse 23EA
shuffle-tracks-button 1F500
repeat-button 1F501
repeat-once-button 1F502
reverse-button 25C0 FE0F
fast-up-button 23EB
fast-down-button 23EC
right-arrow 27A1 FE0F
left-arrow 2B05 FE0F
up-arrow 2B06 FE0F
down-arrow 2B07 FE0F
up-right-arrow 2197 FE0F
down-left-arrow 2199 FE0F
counter-clockwise-arrows 1F504
left-arrow-curving-right 21AA FE0F
right-arrow-curving-left 21A9 FE0F
right-arrow-curving-up 2934 FE0F
right-arrow-curving-down 2935 FE0F
info-button 2139 FE0F
input-latin-letters 1F524
input-latin-lowercase 1F521
input-latin-uppercase 1F520
input-symbols 1F523
play-button 25B6 FE0F
eject-button 23CF FE0F
down-right-arrow 2198 FE0F
up-left-arrow 2196 FE0F
clockwise-vertical-arrows 1F503
on-arrow 1F51B
top-arrow 1F51D
soon-arrow 1F51C
ballot-box-with-check 2611 FE0F
end-arrow 1F51A
back-arrow 1F519
wavy-dash 3030 FE0F
curly-loop 27B0
heavy-check-mark 2714 FE0F
heavy-dollar-sign 1F4B2
currency-exchange 1F4B1
heavy-plus-sign 2795
heavy-minus-sign 2796
heavy-multiplication-sign 2716 FE0F
heavy-division-sign 2797
copyright A9 FE0F
registered AE FE0F
trade-mark 2122 FE0F
radio-button 1F518
white-circle 26AA
black-circle 26AB
red-circle 1F534
blue-circle 1F535
small-orange-diamond 1F538
small-blue-diamond 1F539
large-orange-diamond 1F536
large-blue-diamond 1F537
red-triangle-pointed-up 1F53A
red-triangle-pointed-down 1F53B
upwards-button 1F53C
downwards-button 1F53D
black-medium-small-square 25FE
white-medium-small-square 25FD
black-large-square 2B1B
white-large-square 2B1C
black-medium-square 25FC FE0F
white-medium-square 25FB FE0F
black-small-square 25AA FE0F
white-small-square 25AB FE0F
black-square-button 1F532
white-square-button 1F533
twelve-o-clock 1F55B
twelve-thirty 1F567
one-o-clock 1F550
one-thirty 1F55C
two-o-clock 1F551
two-thirty 1F55D
three-o-clock 1F552
three-thirty 1F55E
four-o-clock 1F553
four-thirty 1F55F
five-o-clock 1F554
five-thirty 1F560
six-o-clock 1F555
six-thirty 1F561
seven-o-clock 1F556
seven-thirty 1F562
eight-o-clock 1F557
eight-thirty 1F563
nine-o-clock 1F558
nine-thirty 1F564
ten-o-clock 1F559
ten-thirty 1F565
eleven-o-clock 1F55A
eleven-thirty 1F566
keep-quiet 1F92B
victory 0270C
coffee-cup 02615
`;

// Emoticons and alternative shortcodes, in table order. "?D" stands twice: the later row wins
// and the key keeps the place of its first row.
const ALIASES = `
:) :smile:
:-) :smile:
:^) :smile:
:] :smile:
:( :sad:
:-( :sad:
:[ :sad:
:D :happy:
:d :happy:
:-D :happy:
:)) :happy:
:-)) :happy:
X-( :angry:
:-@ :angry:
:@ :angry:
:P :razz:
:-p :razz:
:p :razz:
;) :wink:
;-) :wink:
:/ :smirk:
:-/ :smirk:
:o :surprise:
:-o :surprise:
:O :surprise:
:-O :surprise:
:-s :worry:
:s :worry:
:-S :worry:
:S :worry:
I-) :sleepy:
|-) :sleepy:
:-X :keep-quiet:
:-x :keep-quiet:
:-# :keep-quiet:
(a) :peace:
(A) :peace:
O-) :peace:
O:) :peace:
O:-) :peace:
:+1: :thumbsup:
(y) :thumbsup:
(Y) :thumbsup:
:x- :thumbsup:
:yes: :thumbsup:
:agree: :thumbsup:
:like: :thumbsup:
:-1: :thumbsdown:
(N) :thumbsdown:
(n) :thumbsdown:
:no: :thumbsdown:
:disagree: :thumbsdown:
:dislike: :thumbsdown:
B-) :cool:
:xs :love:
:-? :thinking:
?D :doubt:
*-:) :idea:
-_- :relaxed:
D: :anxious:
-.- :stressed-out:
(=_=) :tired:
(6.6) :faint:
(({..})) :headache:
+o( :sick:
:-{} :feeling-cold:
:v: :victory:
C(_) :coffee-cup:
?D :thinking:
`;

/**
 * Names parted by any white space, so the line breaks here carry no meaning and a name can go
 * anywhere, though its place sets its place in the table. Every target in ALIASES is a name from
 * this list. Some of them, such as happy, razz and doubt, have no row in SHORTCODES, so taking one
 * out here leaves its emoticons pointing at a shortcode that neither table holds. The script does
 * not check this.
 */
const QEMOJI = `smile happy joy grinning cool love curious awe thinking search idea wink razz relaxed peace
yummy yuck sad blush upset anxious worry stressed-out angry tensed tired bored sleepy jealous evil facepalm
doubt surprise faint headache sick injured neutral smirk keep-quiet feeling-warm feeling-cold thumbsup
thumbsdown namaste super victory yoyo raising-hand clap bye-bye fist biceps flag target foosball pingpong
coffee-cup food chicken gift-box champagne party poop peanuts birthday fireworks christmas-tree santa-hat
eid-mubarak kaaba new-year singing break-boy break-girl woman-dancing man-dancing yoga karate medicine
first-aid-box fire-extinguisher fire man-cycling woman-cycling woman-running man-running man-swimming
woman-swimming football basketball volleyball tennis badminton table-tennis cricket baseball hockey golf
snooker chess football-player basketball-player male-volleyball-player female-volleyball-player
female-tennis-player male-tennis-player badminton-player male-tabletennis-player female-tabletennis-player
batsman bowler batter pitcher hockey-player golfer gymnast snooker-player chess-player gold-medal
silver-medal bronze-medal refugee-olympic-team athlete hurdler high-jump long-jump pole-vault discus-throw
hammer-throw javelin-throw shotput-throw boxer fencer judo weightlifting wrestling archer shooter
equestrian canoeing diver rhythmic-gymnastics bicycle sports-bike cruiser-bike motor-scooter car taxi bus
train police-car ambulance fire-engine aeroplane passenger-ship parking cafeteria bug milestone security
calendar processor laptop server garden playground home office library auditorium store mail-room
pharmacy task report gym americas europe-africa asia-pacific hi`;

/**
 * Trimming comes before the filter so that a line of blanks counts as empty and goes too. Both
 * lists that pass through here open and close with a line break inside the backticks, which gives
 * an empty first and last piece; left in, the first would become a shortcode row with the key
 * "::". Trimming also removes a carriage return at the line's end, which would otherwise stick to
 * an alias target. There is no comment syntax: a line starting with "//" would be read as a row.
 */
const lines = (text) =>
  text
    .split("\n")
    .map((l) => l.trim())
    .filter(Boolean);

/**
 * Kept as an array of [key, references] pairs rather than an object, since both the output text
 * and the counts at the end walk the rows in list order.
 */
const shortcodes = lines(SHORTCODES).map((line) => {
  // The first field is the name and the rest, however many, are the code points of one picture.
  // "family-man-woman-girl 1F468 200D 1F469 200D 1F467" gives five codes, joiners included. A row
  // with a name alone does not fail: it gets an empty list, is written as such, and falls into
  // none of the three counts printed at the end.
  const [name, ...codes] = line.split(/\s+/);
  // "slight-frowning 2639 FE0F" becomes [":slight-frowning:", ["&#x2639", "&#xFE0F"]]. The
  // references carry no closing ";", as the generated comment promises, so whoever turns one into
  // markup or a character has to allow for that. The name is wrapped in colons here, which is why
  // the list holds it bare, while ALIASES spells its targets with the colons.
  return [`:${name}:`, codes.map((c) => `&#x${c}`)];
});
/**
 * Splits on a single space, so a row needs exactly one between emoticon and target: with two, the
 * middle piece is empty and would be written as the target. An emoticon can't contain a space for
 * the same reason. The list is an ordinary template literal, so a backslash in a new emoticon has
 * to be doubled. Rows stay an array because "?D" occurs twice, first for :doubt: and last for
 * :thinking:, and an object would drop the first target here.
 */
const aliases = lines(ALIASES).map((line) => line.split(" "));
/**
 * One name feeds both the key and the class: "thumbsup" gives [":thumbsup:",
 * "qemoji-w-24-thumbsup"]. Renaming an entry therefore changes the class as well, and the style
 * sheet must have a rule for the new one. The filter drops the empty piece that split leaves when
 * the text begins or ends with white space, which would otherwise add a "::" entry.
 */
const qemoji = QEMOJI.split(/\s+/)
  .filter(Boolean)
  .map((name) => [`:${name}:`, `qemoji-w-24-${name}`]);

/**
 * Turns a string into a quoted literal, escaping quotes and backslashes, so that any emoticon can
 * be written out without breaking the generated source. Keys need it as much as values:
 * ":heart-eyes:" holds colons and a hyphen and is no valid bare property name.
 */
const q = (s) => JSON.stringify(s);
/**
 * The whole module is put together in memory, so an error while building the rows leaves the
 * existing file untouched. The comments inside the backticks are output, not notes on this script.
 * A shortcode row comes out as ":grin:": ["&#x1F601"], and the aliases as pairs, which lets both
 * "?D" rows reach the reader. Object.freeze is shallow: the inner arrays are read-only by their
 * type alone, not at run time.
 */
const out = `// Generated by scripts/generate-emoji-tables.mjs: edit the lists there and run it again.

/** Shortcode (a name between colons) to its code points, each an "&#x" reference without ";", in list order. */
export const emojiShortcodeTable: Readonly<Record<string, readonly string[]>> = Object.freeze({
${shortcodes.map(([k, codes]) => `  ${q(k)}: [${codes.map(q).join(", ")}],`).join("\n")}
});

/**
 * Emoticons and alternative shortcodes to a shortcode, as [key, target] rows in table order; a key
 * that stands twice takes the target of its later row and keeps the place of its first.
 */
export const emoticonAliasRows: readonly (readonly [string, string])[] = Object.freeze([
${aliases.map(([k, v]) => `  [${q(k)}, ${q(v)}],`).join("\n")}
]);

/** Qemoji shortcode to the picture class that the style sheet draws (with "vx-qemoji"). */
export const qemojiClassTable: Readonly<Record<string, string>> = Object.freeze({
${qemoji.map(([k, v]) => `  ${q(k)}: ${q(v)},`).join("\n")}
});
`;

/**
 * An ES module has no __dirname, so the folder is taken from the module's own URL. Paths built on
 * it hold whatever directory the script is started from, and fileURLToPath also decodes escapes
 * such as %20 in a folder name.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Used twice, for the write and as the formatter's argument, so both act on the same file.
 */
const target = join(here, "..", "src", "editor", "emoji", "emoji-data.ts");
// Replaces the file in full, so hand edits there are lost at the next run. The folder must exist
// already: writeFileSync does not create it, and its error ends the script before the formatter
// and the summary. The write has to come first, as the formatter rewrites the file in place on
// disk.
writeFileSync(target, out);
// Laid out as the project's formatter lays out the rest of the code, so a regeneration diffs clean.
spawnSync(join(here, "..", "node_modules", ".bin", "biome"), ["format", "--write", target], {
  stdio: "ignore",
});
/**
 * Counts only rows of exactly one code point followed by FE0F, such as red-heart. A longer
 * sequence with FE0F inside it, such as boyskiss, is left to the next count, so no row is counted
 * twice.
 */
const fe0f = shortcodes.filter(([, c]) => c.length === 2 && c[1] === "&#xFE0F").length;
/**
 * Looks for 200D, the zero width joiner, as a whole entry anywhere in the row; "200d" or "0200D"
 * would not match.
 */
const zwj = shortcodes.filter(([, c]) => c.includes("&#x200D")).length;
/**
 * With the present list the three counts add up to the number of shortcodes. If they fall short
 * after an edit, some row has another shape: no code at all, or several code points without a
 * joiner, as a flag made of two letters would have.
 */
const single = shortcodes.filter(([, c]) => c.length === 1).length;
// The totals come from the arrays, not from the written file, and count rows rather than distinct
// keys, so "?D" adds two to the aliases.
console.log(
  `${shortcodes.length} shortcodes (${single} single, ${fe0f} with FE0F, ${zwj} with 200D), ${aliases.length} aliases, ${qemoji.length} qemoji`,
);
